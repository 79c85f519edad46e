/*
 * Exercises the position sampler against fakes, with the test deciding when each position, server
 * answer and window read arrives. `setup` wires a fresh in-memory store, fake platform classes and
 * subject-backed services into the TestBed. A typical case calls `tick`, resolves a position,
 * answers the resulting request by its index and then looks at the stored buffer. Holding answers
 * open this way lets requests overlap, which the buffer rules depend on.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeBackgroundMode } from './platform/background-mode.fake';
import { BackgroundMode } from './platform/background-mode';
import { Geolocation } from './platform/geolocation';
import { FakeGeolocation } from './platform/geolocation.fake';
import { PersistentStore } from './platform/web-store';
import { MemoryStore } from './platform/web-store.fake';
import { PositionSampler, SAMPLER_PERIOD_MS } from './position-sampler';
import { ApiResponse } from './services/api-response';
import { TrackService } from './services/track.service';
import { VariableService } from './services/variable.service';
import { Session } from './session/session.service';
import { UserInfo } from './models/user-info';

const LOGIN_USER: UserInfo = {
  id: 7,
  id_sales: 12,
  username: 'sales',
  name: 'Sales',
  id_mh_admins_group: 2,
  id_mh_admin_morvena: 3,
  id_mh_admin_morvena_hrms: 4,
  id_mh_pegawai_morvena_hrms: 5,
};
/**
 * With no zone in the string the date is local time, as is the sampler's formatting, so the cases
 * hold in any time zone.
 */
const at = (hhmm: string) => new Date(`2027-03-01T${hhmm}:00`);
/**
 * Different `n` give different coordinates and timestamps, so points can be told apart: `fix(1)`
 * lies at -6.1, 106.1, one millisecond after 09:05.
 */
const fix = (n: number) => ({
  coords: { latitude: -6 - n / 10, longitude: 106 + n / 10 },
  timestamp: at('09:05').getTime() + n,
});

/**
 * Pass null to begin with no stored window, as after a logout.
 */
function setup(window: [string, string] | null = ['08:00', '17:00']) {
  const store = new MemoryStore();
  if (window) {
    store.setItem('tracking-start', window[0]);
    store.setItem('tracking-stop', window[1]);
  }
  const geo = new FakeGeolocation();
  const background = new FakeBackgroundMode();
  const answers: Subject<ApiResponse>[] = [];
  const sent: unknown[] = [];
  const variables: Subject<unknown>[] = [];
  const variable = {
    getData: () => {
      const answer = new Subject<unknown>();
      variables.push(answer);
      return answer;
    },
  };
  const track = {
    storeTrackingRecord: () => {
      // Copies the stored buffer at the moment of the request, which proves the point was written
      // before sending.
      sent.push(JSON.parse(store.getItem('temp_location') ?? 'null'));
      const answer = new Subject<ApiResponse>();
      answers.push(answer);
      return answer;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      PositionSampler,
      { provide: PersistentStore, useValue: store },
      { provide: Geolocation, useValue: geo },
      { provide: BackgroundMode, useValue: background },
      { provide: TrackService, useValue: track },
      { provide: VariableService, useValue: variable },
    ],
  });
  const sampler = TestBed.inject(PositionSampler);
  // `i` counts requests in the order they were sent, so answers can come late or out of order.
  const reply = (i: number, res: Partial<ApiResponse> | Error) => {
    if (res instanceof Error) answers[i].error(res);
    else answers[i].next(res as ApiResponse);
  };
  const buffer = () =>
    JSON.parse(store.getItem('temp_location') ?? 'null') as { timestamp: number }[] | null;
  const windowAnswer = (start: string, stop: string) => ({
    code: 200,
    data: [{ value: 'x' }, { value: start }, { value: stop }],
  });
  return { sampler, store, geo, background, sent, reply, buffer, variables, windowAnswer };
}

describe('position sampler', () => {
  // Both ends of the window are inclusive. Times are compared as text, so a window over midnight
  // never matches: at 23:30, '22:00' <= '23:30' holds but '06:00' >= '23:30' does not.
  it.each([
    ['07:59', ['08:00', '17:00'], false],
    ['08:00', ['08:00', '17:00'], true],
    ['17:00', ['08:00', '17:00'], true],
    ['17:01', ['08:00', '17:00'], false],
    ['23:30', ['22:00', '06:00'], false],
    ['12:00', null, false],
  ] as const)('at %s with window %j asks for a position: %s', (time, window, asks) => {
    const t = setup(window ? [window[0], window[1]] : null);
    t.sampler.tick(at(time));
    expect(t.geo.requests.length).toBe(asks ? 1 : 0);
    if (asks) {
      expect(t.geo.requests[0].options).toBeUndefined();
      expect(t.background.calls).toContain('disableWebViewOptimizations');
    }
  });

  it('keeps every point through failures and answers other than 201, then sends them all together', () => {
    const t = setup();
    // The three requests carry one, two and three points, since nothing has been accepted yet.
    for (let i = 0; i < 3; i++) {
      t.sampler.tick(at('09:00'));
      t.geo.resolve(fix(i));
    }
    t.reply(0, new Error('offline'));
    t.reply(1, { code: 200, msg: 'ok' });
    t.reply(2, { code: 500 });
    expect(t.buffer()).toHaveLength(3);
    t.sampler.tick(at('09:00'));
    t.geo.resolve(fix(3));
    expect((t.sent[3] as unknown[]).length).toBe(4);
    t.reply(3, { code: 201 });
    expect(t.store.getItem('temp_location')).toBeNull();
  });

  // The second point is taken while the first request is still open, so the late 201 must leave it
  // in the buffer.
  it('on 201 removes only the points its own request carried', () => {
    const t = setup();
    t.sampler.tick(at('09:00'));
    t.geo.resolve(fix(1));
    t.sampler.tick(at('09:05'));
    t.geo.resolve(fix(2));
    t.reply(0, { code: 201 });
    expect(t.buffer()!.map((p) => p.timestamp)).toEqual([fix(2).timestamp]);
  });

  it('writes the notification text for a position and for a failure', () => {
    const t = setup();
    t.sampler.tick(at('09:00'));
    t.geo.resolve(fix(0));
    // A plain blank before AM: the notification shade shows no narrow no-break space.
    expect(t.background.notification().text).toBe('Last Tracking Success : 9:05 AM');
    t.sampler.tick(at('09:00'));
    t.geo.fail(new Error('denied'));
    expect(t.background.notification().text).toMatch(
      /^Last Tracking Failed : \d{1,2}:\d{2} [AP]M$/,
    );
    // Only the successful position led to a request; the failed one sends nothing.
    expect(t.sent).toHaveLength(1);
  });

  it('runs one timer at a time, first tick after a full period, across on, off and on', () => {
    // The fake clock must be in place before `start` sets its interval, and must stand inside the
    // window because timed ticks use the current time.
    vi.useFakeTimers();
    vi.setSystemTime(at('09:00'));
    try {
      const t = setup();
      t.sampler.start();
      t.sampler.start();
      vi.advanceTimersByTime(SAMPLER_PERIOD_MS - 1);
      expect(t.geo.requests).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(t.geo.requests).toHaveLength(1);
      t.sampler.stop();
      vi.advanceTimersByTime(SAMPLER_PERIOD_MS * 2);
      expect(t.geo.requests).toHaveLength(1);
      // Two starts after the stop add one request, not two, in the next period.
      t.sampler.start();
      t.sampler.start();
      vi.advanceTimersByTime(SAMPLER_PERIOD_MS);
      expect(t.geo.requests).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stores the window from elements 1 and 2, and keeps the stored one on an answer without it', () => {
    const t = setup(null);
    t.sampler.readTrackingWindow();
    t.variables[0]!.next({
      code: 200,
      data: [{ value: 'x' }, { value: '08:00' }, { value: '17:00' }],
    });
    expect([t.store.getItem('tracking-start'), t.store.getItem('tracking-stop')]).toEqual([
      '08:00',
      '17:00',
    ]);
    // The first answer lacks the stop time, so its '09:00' must not be stored either: both keys
    // change together or not at all.
    for (const answer of [
      { code: 200, data: [{ value: 'x' }, { value: '09:00' }] },
      { data: null },
    ]) {
      t.sampler.readTrackingWindow();
      t.variables.at(-1)!.next(answer);
    }
    expect(t.store.getItem('tracking-start')).toBe('08:00');
  });

  it.each([
    ['a tick', (t: ReturnType<typeof setup>) => t.sampler.tick(at('09:00'))],
    ['"enable"', (t: ReturnType<typeof setup>) => t.sampler.start()],
    [
      'a login',
      () => TestBed.inject(Session).start({ code: 200, msg: '', token: 't', data: LOGIN_USER }),
    ],
  ])('without a stored window, %s reads it again', (_when, trigger) => {
    // `setup` has already created the sampler, so it is listening when the login case fires.
    const t = setup(null);
    trigger(t);
    expect(t.variables).toHaveLength(1);
    // Ends the interval that the "enable" case leaves running; for the others it does nothing.
    t.sampler.stop();
  });

  it('a tick without a window samples once the read brings it, and reads again after a failed read', () => {
    const t = setup(null);
    t.sampler.tick(at('09:00'));
    t.variables[0]!.error(new Error('offline'));
    expect(t.geo.requests).toHaveLength(0);
    t.sampler.tick(at('09:05'));
    expect(t.variables).toHaveLength(2);
    // The answer releases the waiting 09:05 tick. The 09:00 tick was dropped with its failed read,
    // hence one position request.
    t.variables[1]!.next(t.windowAnswer('08:00', '17:00'));
    expect(t.geo.requests).toHaveLength(1);
    // With the window stored, later ticks and "enable" events ask the server nothing more.
    t.sampler.tick(at('09:10'));
    t.sampler.start();
    t.sampler.stop();
    expect(t.variables).toHaveLength(2);
  });
});
