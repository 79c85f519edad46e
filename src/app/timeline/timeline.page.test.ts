/*
 * Drives the timeline page as a plain object, without rendering its template, against fakes of the
 * phone, the back-end, the geocoder and the overlays. `setUp` builds the fakes and hands back
 * controls with which a test decides when positions, day records, addresses and animation frames
 * arrive, so late and out-of-order answers can be played step by step. The usual path is: start a
 * reload, answer the positions, answer the day, answer the positions again for the second map,
 * then geocode and wait a frame.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Autostart } from '../platform/autostart';
import { BackgroundMode } from '../platform/background-mode';
import { FakeBackgroundMode } from '../platform/background-mode.fake';
import { Geolocation } from '../platform/geolocation';
import { FakeGeolocation } from '../platform/geolocation.fake';
import { Maps } from '../platform/maps';
import { FakeMaps } from '../platform/maps.fake';
import { NativeDatePicker } from '../platform/native-date-picker';
import { GeocoderResult, ReverseGeocoder } from '../platform/reverse-geocoder';
import { PersistentStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { TrackService } from '../services/track.service';
import { shortTime } from '../dates/short-time';
import { TimelinePage } from './timeline.page';

// The page logs the failures it catches, such as the failed day read below; the spy keeps them out
// of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const phone = { coords: { latitude: -6.3, longitude: 106.7 }, timestamp: 0 };
/**
 * Latitude is a string and longitude a number, so both forms pass through the page. Each step of
 * `i` adds 0.01 degree and one second: `record(1, ...)` lies at about -6.19 with timestamp 1000.
 * Record 0 has timestamp 0, which must count as a real time and not as a missing one.
 */
const record = (i: number, id: number, name: string) => ({
  latitude: String(-6.2 + i * 0.01),
  longitude: 106.8,
  timestamp: 1000 * i,
  id_mh_admins: id,
  mh_admin: { name },
});

/**
 * `stored` goes into the store before the page is built, because the page reads its switch state
 * in a field initializer.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new MemoryStore();
  Object.entries(stored).forEach(([k, v]) => store.setItem(k, v));
  const geolocation = new FakeGeolocation();
  const maps = new FakeMaps();
  const backgroundMode = new FakeBackgroundMode();
  const autostart = { enable: vi.fn(), disable: vi.fn() };
  // One subject for each lookup, in the order the page asks, so a test can answer the second
  // before the first.
  const geocodes: Subject<GeocoderResult[]>[] = [];
  const geocoder = {
    reverseGeocode: vi.fn(() => {
      geocodes.push(new Subject());
      return geocodes[geocodes.length - 1];
    }),
  };
  const answers: Subject<unknown>[] = [];
  const track = {
    getTrackingRecords: vi.fn(() => {
      answers.push(new Subject());
      return answers[answers.length - 1];
    }),
  };
  // Keeps the options of each alert, so a test presses a button by calling its handler.
  const alerts: { buttons: { text: string; handler?: () => void }[] }[] = [];
  const alertController = {
    create: vi.fn(async (options: (typeof alerts)[number]) => {
      alerts.push(options);
      return { present: async () => undefined };
    }),
    // No overlay is open, so the page has nothing to dismiss before it asks.
    getTop: async () => undefined,
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const picker = { show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PersistentStore, useValue: store },
      { provide: Geolocation, useValue: geolocation },
      { provide: Maps, useValue: maps },
      { provide: BackgroundMode, useValue: backgroundMode },
      { provide: Autostart, useValue: autostart },
      { provide: ReverseGeocoder, useValue: geocoder },
      { provide: TrackService, useValue: track },
      { provide: AlertController, useValue: alertController },
      { provide: ActionSheetController, useValue: { getTop: async () => undefined } },
      { provide: NavController, useValue: nav },
      { provide: NativeDatePicker, useValue: picker },
    ],
  });
  // Built by hand in the injection context: no view is created, `TrackService` comes from the
  // fakes above rather than from the component's own providers, and the view query stays unfilled,
  // hence the map element set on the next line.
  const page = TestBed.runInInjectionContext(() => new TimelinePage());
  page.mapElement = new ElementRef(document.createElement('div'));
  // A reload makes two position requests, one for the empty map and one for the day read; the
  // records then cause a third. Tests therefore call this again after answering the day.
  const positions = () =>
    geolocation.requests.forEach((r) => {
      r.answer.next(phone);
      r.answer.complete();
    });
  const geocode = (index: number, street: string) => {
    geocodes[index].next([
      { thoroughfare: street, locality: 'L', administrativeArea: 'A', postalCode: 'P' },
    ]);
    geocodes[index].complete();
  };
  // A timer turn lets the awaited map creation and the markers after it finish.
  const flush = () => new Promise((r) => setTimeout(r));
  /** Addresses reach the rows once an animation frame has passed. */
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  return {
    frame,
    page,
    store,
    maps,
    backgroundMode,
    autostart,
    track,
    answers,
    alerts,
    nav,
    picker,
    geocode,
    positions,
    flush,
  };
}

describe('TimelinePage tracking switch', () => {
  it('"Start" turns tracking on at once; "End" asks, and only "Okay" turns it off', async () => {
    const t = setUp();
    expect(t.page.state).toBe('Start');
    await t.page.changeState();
    expect(t.page.state).toBe('End');
    expect(t.store.getItem('tracking')).toBe('enable');
    expect(t.backgroundMode.calls).toEqual(['enable']);
    expect(t.autostart.enable).toHaveBeenCalled();

    await t.page.changeState();
    // Turning tracking on made no alert, so the first one kept is the confirmation.
    const [confirm] = t.alerts;
    expect(confirm).toMatchObject({ header: 'Confirm', message: 'Are you sure?' });
    expect(confirm.buttons.map((b) => b.text)).toEqual(['Cancel', 'Okay']);
    expect(t.page.state).toBe('End');
    confirm.buttons[1].handler!();
    expect(t.page.state).toBe('Start');
    expect(t.store.getItem('tracking')).toBeNull();
    expect(t.backgroundMode.calls).toEqual(['enable', 'disable']);
    expect(t.autostart.disable).toHaveBeenCalled();
  });

  it('reads "End" from a stored "tracking"', () => {
    expect(setUp({ tracking: 'enable' }).page.state).toBe('End');
  });
});

describe('TimelinePage day map', () => {
  it('Normal: asks the day with the phone, draws blank labels at the phone at 20', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    t.positions();
    // The mock is declared without parameters, so its calls are cast before the arguments can be
    // read.
    const [mode, date, limit, lat, long] = t.track.getTrackingRecords.mock.calls[0] as unknown[];
    expect([mode, limit, lat, long]).toEqual(['normal', 10, '-6.3', '106.7']);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    t.answers[0].next({ code: 200, data: [record(0, 1, 'Budi'), record(1, 1, 'Budi')] });
    t.positions();
    await t.flush();
    const map = t.maps.last!;
    expect(map.options).toEqual({ center: { lat: -6.3, lng: 106.7 }, zoom: 20 });
    expect(map.markers.map((m) => m.label)).toEqual([
      { text: ' ', color: 'black', fontSize: '16px', fontWeight: 'bold' },
      { text: ' ', color: 'black', fontSize: '16px', fontWeight: 'bold' },
    ]);
    expect(map.polylines).toEqual([]);
    t.geocode(1, 'Jalan B');
    await t.frame();
    // The first point's row comes first: the second waits for it.
    expect(t.page.detail).toEqual([]);
    t.geocode(0, 'Jalan A');
    await t.frame();
    expect(t.page.detail).toMatchObject([
      { id: 1, name: ' ', jalan: 'Jalan A', detail: 'Jalan A, L, A, P', timestamp: 0 },
      { id: 1, name: ' ', jalan: 'Jalan B', detail: 'Jalan B, L, A, P', timestamp: 1000 },
    ]);
  });

  it('a time that cannot be read costs its row the time only; the rows after it still come', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    t.positions();
    const records = [0, 1, 2, 3].map((i) => record(i, 1, 'Budi'));
    // Text where a number is expected: the row gets a null timestamp and an empty `time`, while
    // its marker and the rows behind it are unaffected.
    const unreadable = { ...records[1], timestamp: '2027-01-03 10:00:00' as unknown as number };
    t.answers[0].next({ code: 200, data: [records[0], unreadable, records[2], records[3]] });
    t.positions();
    await t.flush();
    expect(t.maps.last!.markers).toHaveLength(4);
    [0, 1, 2, 3].forEach((i) => t.geocode(i, `Jalan ${i}`));
    await t.frame();
    expect(t.page.detail.map((r) => [r.jalan, r.timestamp, r.time])).toEqual([
      ['Jalan 0', 0, shortTime(0)],
      ['Jalan 1', null, ''],
      ['Jalan 2', 2000, shortTime(2000)],
      ['Jalan 3', 3000, shortTime(3000)],
    ]);
  });

  it('Advance: names on markers and rows; a row opens that salesman’s day path', async () => {
    const t = setUp();
    // Switching the mode reloads by itself, so no `ionViewWillEnter` is needed.
    t.page.changeStateMode();
    t.positions();
    expect((t.track.getTrackingRecords.mock.calls[0] as unknown[])[0]).toBe('advance');
    t.answers[0].next({ code: 200, data: [record(0, 4, 'Dewi'), record(1, 5, 'Rudi')] });
    t.positions();
    await t.flush();
    expect(t.maps.last!.markers.map((m) => m.label?.text)).toEqual(['Dewi', 'Rudi']);
    t.geocode(0, 'Jalan D');
    t.geocode(1, 'Jalan R');
    await t.frame();
    expect(t.page.detail.map((r) => r.name)).toEqual(['Dewi', 'Rudi']);
    // In this mode the row's id decides, not its index: id 5 goes into the route as '5'.
    t.page.tapRow(1, t.page.detail[1]);
    expect(t.nav.navigateForward).toHaveBeenCalledWith(['/timeline-detail', { salesId: '5' }]);
  });

  it('a newer reload wins: the older answer and its addresses are dropped', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    t.positions();
    t.answers[0].next({ code: 200, data: [record(0, 1, 'Budi')] });
    // Answered, but not yet handed on when the newer reload starts.
    t.geocode(0, 'Jalan Lama');
    t.page.changeDate(-1);
    await t.frame();
    t.positions();
    // A code other than 200 gives no rows and no markers and leaves `failed` false, unlike the
    // stream error in the next test.
    t.answers[1].next({ code: 500, data: [] });
    t.positions();
    await t.flush();
    expect(t.page.detail).toEqual([]);
    // The last map is the empty one the reload draws at the phone.
    expect(t.maps.last!.markers).toEqual([]);
    expect(t.page.failed).toBe(false);
  });

  it('a failed day read says so; the next reload clears it', () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    t.positions();
    t.answers[0].error(new Error('down'));
    expect(t.page.failed).toBe(true);
    t.page.changeDate(1);
    expect(t.page.failed).toBe(false);
  });

  it('the arrows move the day and keep its time; the picker opens on today', async () => {
    const t = setUp();
    // Month 0 is January: one day after 31 January at 14:05 has to be 1 February at 14:05.
    const shown = new Date(2030, 0, 31, 14, 5);
    t.page.datenow = shown;
    t.page.changeDate(1);
    expect(t.page.datenow).toEqual(new Date(2030, 1, 1, 14, 5));
    t.picker.show.mockResolvedValue(new Date(2030, 4, 6));
    await t.page.showDatePicker();
    const [options] = t.picker.show.mock.calls[0] as [{ date: Date }];
    expect(options).toMatchObject({ mode: 'date', androidTheme: 'holo-light' });
    // The page stood at 1 February 2030 by now, yet the picker is opened on the present day.
    expect(options.date.toDateString()).toBe(new Date().toDateString());
    expect(t.page.dayText).toBe('6 May 2030');
  });
});
