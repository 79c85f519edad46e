/*
 * Tests the dashboard page through its rendered template, with router, stores, push client and
 * data services replaced by fakes that `create` builds and returns. A test stores a login and
 * creates the page, whose constructor already reads that login, registers push and listens to the
 * router; `enter` then runs the session check and the first load. Schedule answers wait until the
 * test sends them through a subject, so early, late and failed answers can be placed exactly.
 * Tests that depend on the day fix the clock before `create`, because the page takes its current
 * date during construction.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { EMPTY, Subject, of } from 'rxjs';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { FirstPaint } from '../first-paint';
import { LogoutService } from '../session/logout.service';
import { SalesSchedule } from '../models/sales-schedule';
import { PushClient } from '../platform/push-client';
import { FakePushClient } from '../platform/push-client.fake';
import { PersistentStore, SessionStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { ApiResponse } from '../services/api-response';
import { NewsService } from '../services/news.service';
import { ProductService } from '../services/product.service';
import { SalesOrderCartService } from '../services/sales-order-cart.service';
import { SalesScheduleService } from '../services/sales-schedule.service';
import { UserService } from '../services/user.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { DatePickerResult } from '../ui/date-picker/date-picker';
import { DatePickerService } from '../ui/date-picker/date-picker.service';
import { Tab1Page } from './tab1.page';
import { VisitTimePipe } from './visit-time.pipe';

/**
 * Group 2 is not the driver group, so this user gets four tiles. `id_sales` is text and reaches
 * the schedule service unconverted, hence the '12' expected below.
 */
const USER = {
  id: 7,
  id_sales: '12',
  name: 'Dewi Lestari',
  id_mh_admins_group: 2,
  id_mh_admin_morvena: 'A-90',
};

const visit = (id: number, schedule_time: string, customer_name = `Customer ${id}`) =>
  ({ id, schedule_time, customer_name, schedule_type: 'Visit' }) as SalesSchedule;

interface Setup {
  user?: object | null;
  url?: string;
  picked?: DatePickerResult | undefined;
  /** Whether the app's first paint has happened when the page is made; else `paint()` makes it. */
  painted?: boolean;
}

function create({ user = USER, url = '/tabs/tabs/tab1', picked, painted = true }: Setup = {}) {
  const store = new MemoryStore();
  const session = new MemoryStore();
  // Must be stored before the component is created, since the page's constructor reads the login.
  // A `null` user is not replaced by the default, which applies only to undefined, and so leaves
  // the page signed out.
  if (user) store.setItem('user-info', JSON.stringify(user));
  const push = new FakePushClient();
  // Shared by all loads of a test unless it queues other subjects. After a second entry only the
  // newer subscription is still listening.
  const schedules$ = new Subject<ApiResponse<SalesSchedule[]>>();
  const nav = {
    navigateRoot: vi.fn(async (_url: string) => true),
    navigateForward: vi.fn(async (_url: string) => true),
  };
  const users = {
    updateOnesignalId: vi.fn(() => of({})),
    updateOnesignalIdMorvena: vi.fn(() => of({})),
  };
  const scheduleService = { getAllSchedules: vi.fn(() => schedules$) };
  const picker = { open: vi.fn(async () => picked) };
  const routerEvents = new Subject<unknown>();
  // An already painted app calls back at once, as the resolved promise would a moment later.
  let paint = () => undefined as void;
  const painting = new Promise<void>((r) => (paint = r));
  const firstPaint = {
    // This `then` runs its callback synchronously, so `painted` is set inside the page's
    // constructor and the first `detectChanges` can draw the whole month without the test awaiting
    // anything.
    whenPainted: () => (painted ? { then: (done: () => void) => done() } : painting),
  };

  // The schema lets the template hold elements such as `app-skeleton-list` that no module here
  // declares; they render as plain elements a selector can still find.
  TestBed.configureTestingModule({
    declarations: [Tab1Page, VisitTimePipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: PersistentStore, useValue: store },
      { provide: SessionStore, useValue: session },
      { provide: PushClient, useValue: push },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { url, events: routerEvents } },
      { provide: UserService, useValue: users },
      { provide: SalesScheduleService, useValue: scheduleService },
      { provide: ProductService, useValue: { getAllTop: () => EMPTY } },
      { provide: NewsService, useValue: { getAllNewsPages: () => EMPTY } },
      { provide: SalesOrderCartService, useValue: { getAllSOByIDSales: () => EMPTY } },
      { provide: DatePickerService, useValue: picker },
      { provide: LogoutService, useValue: { logout: vi.fn(async () => undefined) } },
      { provide: FirstPaint, useValue: firstPaint },
    ],
  });
  const fixture = TestBed.createComponent(Tab1Page);
  const page = fixture.componentInstance;
  const navigatedTo = (address: string) =>
    routerEvents.next(new NavigationEnd(1, address, address));
  // The first `detectChanges` runs `ngOnInit` with its session check, the navigation then triggers
  // `enterPage`, and the second pass draws the state this leaves.
  const enter = () => {
    fixture.detectChanges();
    navigatedTo('/tabs/tabs/tab1');
    fixture.detectChanges();
  };
  const text = (selector: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>).map(
      (e) => e.textContent!.trim(),
    );
  return {
    fixture,
    page,
    store,
    session,
    push,
    schedules$,
    nav,
    users,
    scheduleService,
    picker,
    enter,
    navigatedTo,
    text,
    paint: () => paint(),
  };
}

// Without this a frozen clock, or the spy on `FakePushClient.prototype`, would leak into later
// tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Tab1Page', () => {
  it("greets the user and lists the selected day's visits with their times", () => {
    // Month 11 is December. Only `Date` is faked, so promises and timers still run by themselves.
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 7, 45), toFake: ['Date'] });
    const t = create();
    t.enter();
    expect(t.text('.greeting p')).toEqual(['Good Morning,']);
    expect(t.text('.greeting h1')).toEqual(['Dewi Lestari']);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.scheduleService.getAllSchedules).toHaveBeenCalledWith('12');
    // Still loading: placeholder rows, not the block that says there is nothing.
    expect(t.text('.no-data h3')).toEqual([]);
    expect(t.fixture.nativeElement.querySelectorAll('app-skeleton-list')).toHaveLength(1);

    t.schedules$.next({
      code: 200,
      msg: '',
      data: [
        visit(1, '2026-12-19 08:30:00', 'Toko Maju'),
        visit(2, '2026-12-20 08:30:00'),
        visit(3, '2026-12-19 13:05:00'),
      ],
    });
    t.fixture.detectChanges();
    expect(t.text('.visit .time')).toEqual(['08.30', '13.05']);
    expect(t.text('.visit .name')).toEqual(['Toko Maju', 'Customer 3']);

    // Switching the day filters the list already held: of the three visits only id 2 falls on the
    // 20th, and the call count stays at one.
    t.page.changeCurrentDate(20);
    t.fixture.detectChanges();
    expect(t.text('.visit .name')).toEqual(['Customer 2']);
    expect(t.text('.day.selected .number')).toEqual(['20']);
    expect(t.scheduleService.getAllSchedules).toHaveBeenCalledTimes(1);
  });

  it('draws the greeting, the tiles and the first week of the strip first; the rest of the month and the visits just after the first paint', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 7, 45), toFake: ['Date'] });
    const t = create({ painted: false });
    t.enter();
    expect(t.scheduleService.getAllSchedules).toHaveBeenCalledWith('12');
    // The answer is in before the paint, so the missing visits below come from the page holding
    // them back, not from a load still running.
    t.schedules$.next({ code: 200, msg: '', data: [visit(1, '2026-12-19 08:30:00', 'Toko Maju')] });
    t.fixture.detectChanges();
    expect(t.text('.greeting h1')).toEqual(['Dewi Lestari']);
    expect(t.text('.tile span')).toHaveLength(4);
    expect(t.text('.day .number')).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(t.text('.visit .name')).toEqual([]);
    expect(t.text('.no-data h3')).toEqual([]);

    t.paint();
    // Resolving the promise only queues the page's callback; awaiting one microtask lets it set
    // `painted` before the next drawing.
    await Promise.resolve();
    t.fixture.detectChanges();
    expect(t.text('.day .number')).toHaveLength(31);
    expect(t.text('.day.selected .number')).toEqual(['19']);
    expect(t.text('.visit .name')).toEqual(['Toko Maju']);
  });

  it('a user without a salesman id (a driver) asks for no visits and sees "No Schedule"', () => {
    // A null salesman id ends `getSchedule` before any request but marks the load done; left at
    // loading, the page would never get to "No Schedule".
    const t = create({ user: { ...USER, id_sales: null, id_mh_admins_group: 13 } });
    t.enter();
    expect(t.scheduleService.getAllSchedules).not.toHaveBeenCalled();
    expect(t.text('.no-data h3')).toEqual(['No Schedule']);
  });

  it('a malformed answer shows "No Schedule"; a failed one says the load failed', () => {
    const t = create();
    t.enter();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.schedules$.next({ code: 200, msg: '', data: null as unknown as SalesSchedule[] });
    t.fixture.detectChanges();
    expect(t.text('.no-data h3')).toEqual(['No Schedule']);
    // The second entry drops the first subscription and subscribes anew, so the error reaches only
    // the new load, whose status goes from loading to failed.
    t.navigatedTo('/tabs/tabs/tab1');
    t.schedules$.error(new Error('offline'));
    t.fixture.detectChanges();
    expect(log).toHaveBeenCalled();
    expect(t.text('.no-data h3')).toEqual([]);
    const failed = t.fixture.nativeElement.querySelector('app-load-failed') as HTMLElement | null;
    expect(failed?.getAttribute('text')).toBe('Your visits could not be loaded. Please try again.');
    log.mockRestore();
  });

  it('only the latest of two loads changes the list', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 7, 45), toFake: ['Date'] });
    const t = create();
    const answers = [
      new Subject<ApiResponse<SalesSchedule[]>>(),
      new Subject<ApiResponse<SalesSchedule[]>>(),
    ];
    // Each load gets its own subject so that the answers can arrive in reverse. The second entry
    // unsubscribes the first load, so customer 1 finds no listener when it comes last; otherwise
    // it would overwrite customer 2.
    t.scheduleService.getAllSchedules
      .mockReturnValueOnce(answers[0]!)
      .mockReturnValueOnce(answers[1]!);
    t.enter();
    t.navigatedTo('/tabs/tabs/tab1');
    answers[1]!.next({ code: 200, msg: '', data: [visit(2, '2026-12-19 09:00:00')] });
    answers[0]!.next({ code: 200, msg: '', data: [visit(1, '2026-12-19 08:00:00')] });
    t.fixture.detectChanges();
    expect(t.text('.visit .name')).toEqual(['Customer 2']);
  });

  it('every entry removes the hand-over keys and loads again; a tap on a visit hands it over in view mode', () => {
    const t = create();
    t.store.setItem('schedule-pagemode', 'add');
    t.store.setItem('schedule-report-info', '{}');
    t.enter();
    expect(t.store.getItem('schedule-pagemode')).toBeNull();
    expect(t.store.getItem('schedule-report-info')).toBeNull();

    const v = visit(5, '2026-12-19 08:30:00');
    t.page.clickDetailSchedule(v);
    expect(t.store.getItem('schedule-pagemode')).toBe('view');
    expect(JSON.parse(t.store.getItem('schedule-report-info')!)).toEqual(v);
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('/sales-schedule-add');

    // Coming back from the visit page counts as an entry; other pages do not.
    t.navigatedTo('/sales-schedule-add');
    // One load from `enter` and one from this return make two; the navigation to the visit page is
    // filtered out, or the count would be three.
    t.navigatedTo('/tabs/tabs/tab1');
    expect(t.store.getItem('schedule-report-info')).toBeNull();
    expect(t.scheduleService.getAllSchedules).toHaveBeenCalledTimes(2);
  });

  it('on the 31st, choosing 10 June shows the 30 days of June with the 10th selected', async () => {
    // The 31st is the hard case: changing just the month of 31 May to June would give 31 June,
    // which rolls over to 1 July. The page instead takes the whole date parsed from the picker's
    // text.
    vi.useFakeTimers({ now: new Date(2028, 4, 31, 16, 0), toFake: ['Date'] });
    const t = create({ picked: { date: '10 June 2028' } });
    t.enter();
    t.schedules$.next({
      code: 200,
      msg: '',
      data: [visit(1, '2028-05-31 09:00:00'), visit(2, '2028-06-10 10:00:00')],
    });
    expect(t.page.dayDatePairs).toHaveLength(31);

    await t.page.openDatePicker();
    t.fixture.detectChanges();
    // The mock keeps a reference to the date it was given, so this still sees 31 May 16:00 only
    // because the page replaces `currentDate` instead of changing it in place.
    expect(t.picker.open).toHaveBeenCalledWith(
      { dateFormat: 'DD MMMM YYYY', clearButton: false, closeOnSelect: true },
      new Date(2028, 4, 31, 16, 0),
    );
    expect(t.page.currentDate).toEqual(new Date(2028, 5, 10, 0, 0, 0, 0));
    expect(t.page.dayDatePairs).toHaveLength(30);
    expect(t.text('.month')).toEqual(['June 2028']);
    expect(t.text('.day.selected .number')).toEqual(['10']);
    expect(t.text('.visit .name')).toEqual(['Customer 2']);
  });

  // Either value makes `openDatePicker` return before it assigns the display text, so caption,
  // strip and list all stay on May.
  it.each([[{ date: 'Invalid date' }], [undefined]])(
    'the date-picker closed with %j changes nothing',
    async (picked) => {
      vi.useFakeTimers({ now: new Date(2028, 4, 31, 16, 0), toFake: ['Date'] });
      const t = create({ picked });
      t.enter();
      t.schedules$.next({ code: 200, msg: '', data: [visit(1, '2028-05-31 09:00:00')] });
      await t.page.openDatePicker();
      t.fixture.detectChanges();
      expect(t.page.displayCurrentDate).toBe('31 May 2028');
      expect(t.text('.month')).toEqual(['May 2028']);
      expect(t.page.dayDatePairs).toHaveLength(31);
      expect(t.text('.visit .name')).toEqual(['Customer 1']);
    },
  );

  // The group is turned into text and compared with '13' exactly: 13 and '13' match, while '013'
  // and a missing group, which reads 'undefined', do not.
  it.each([
    [13, ['Approval', 'YMS', 'Izin', 'Cuti', 'Absensi']],
    ['13', ['Approval', 'YMS', 'Izin', 'Cuti', 'Absensi']],
    [12, ['Approval', 'Izin', 'Cuti', 'Absensi']],
    ['013', ['Approval', 'Izin', 'Cuti', 'Absensi']],
    [undefined, ['Approval', 'Izin', 'Cuti', 'Absensi']],
  ])('user group %j shows the tiles %j', (group, tiles) => {
    // `JSON.stringify` drops an undefined property, so the last row stores a login with no group
    // key at all.
    const t = create({ user: { ...USER, id_mh_admins_group: group } });
    t.enter();
    expect(t.text('.tile span')).toEqual(tiles);
  });

  it('each tile opens its page; Izin and Cuti say which in the session store', () => {
    // Group '13' is needed for the YMS tile to exist; without it `tap('YMS')` would find nothing
    // and throw.
    const t = create({ user: { ...USER, id_mh_admins_group: '13' } });
    t.enter();
    const tap = (label: string) =>
      (Array.from(t.fixture.nativeElement.querySelectorAll('.tile')) as HTMLElement[])
        .find((e) => e.textContent!.trim() === label)!
        .click();
    const opened = () => t.nav.navigateForward.mock.lastCall?.[0];
    tap('Approval');
    expect(opened()).toBe('/search-approval/');
    tap('YMS');
    expect(opened()).toBe('/yms/');
    tap('Absensi');
    expect(opened()).toBe('/report-absensi/');
    // Both tiles open the same address, so the stored word alone tells them apart; tapping Izin
    // second also shows that it overwrites 'cuti'.
    tap('Cuti');
    expect([opened(), t.session.getItem('navigation-page')]).toEqual(['/izin-navigation', 'cuti']);
    tap('Izin');
    expect([opened(), t.session.getItem('navigation-page')]).toEqual(['/izin-navigation', 'izin']);
  });

  describe('push registration', () => {
    it('starts the client, and registers the push user id with both servers', () => {
      // No `enter` is needed: registration happens in the constructor.
      const t = create();
      expect(t.push.calls).toEqual([
        `start ${TEST_SETTINGS.pushAppId} ${TEST_SETTINGS.pushSenderNumber}`,
        'subscribe',
        'ids',
      ]);
      t.push.ids$.next({ userId: 'device-1', pushToken: 'tok' });
      expect(t.users.updateOnesignalId).toHaveBeenCalledWith(7, 'device-1');
      expect(t.users.updateOnesignalIdMorvena).toHaveBeenCalledWith('A-90', 'device-1');
    });

    it('registers push ids that come at once, with the login record already read', () => {
      // The spy sits on the prototype because `create` makes its own client. `of` emits during
      // `subscribe`, still inside the page's constructor, so if the login were read after the
      // registration, the handler would find no user and send nothing.
      vi.spyOn(FakePushClient.prototype, 'ids').mockReturnValue(
        of({ userId: 'device-1', pushToken: 'tok' }),
      );
      const t = create();
      expect(t.users.updateOnesignalId).toHaveBeenCalledWith(7, 'device-1');
    });

    it.each([
      ['no push user id', USER, { userId: null, pushToken: null }],
      ['no stored login', null, { userId: 'device-1', pushToken: 'tok' }],
    ])('registers nothing with %s', (_, user, ids) => {
      const t = create({ user });
      t.push.ids$.next(ids);
      expect(t.users.updateOnesignalId).not.toHaveBeenCalled();
      expect(t.users.updateOnesignalIdMorvena).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['a stored login on another address', USER, '/tabs/tab1', '/tabs/tabs/tab1'],
    ['no stored login', null, '/tabs/tabs/tab1', '/'],
  ])('with %s the session check opens the matching root', (_, user, url, target) => {
    const t = create({ user, url });
    t.enter();
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(target);
    // `navigateRoot` is a mock, so the page stays in place after the redirect and `enter` still
    // loads once; without a login there is no salesman id and therefore no request.
    expect(t.scheduleService.getAllSchedules).toHaveBeenCalledTimes(user ? 1 : 0);
  });
});
