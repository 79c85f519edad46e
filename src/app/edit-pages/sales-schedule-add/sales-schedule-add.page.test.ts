import { formatDate } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { SalesSchedule } from '../../models/sales-schedule';
import { PersistentStore, SessionStore } from '../../platform/web-store';
import { MemoryStore } from '../../platform/web-store.fake';
import { SalesScheduleService } from '../../services/sales-schedule.service';
import { FILL_DELAY_MS, SalesScheduleAddPage } from './sales-schedule-add.page';
import { loggingOverlays } from '../../../testing/overlay-log';

afterEach(() => {
  // `open` and one test install fake timers and leave them on, so they are taken off here for the
  // tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A day relative to now in the local time zone, so that past and future visits stay so whenever
 * the tests run: `day(-1)` is yesterday.
 */
const day = (offset: number) => formatDate(Date.now() + offset * 86_400_000, 'yyyy-MM-dd', 'en-US');
/**
 * Two types share a name on purpose: a lookup by name has to settle on id 2, the first of them.
 */
const TYPES = [
  { id: 1, name: 'Visit' },
  { id: 2, name: 'Follow up' },
  { id: 3, name: 'Follow up' },
];
/**
 * A planned visit for tomorrow that is not checked in; being in the future, it leaves `hidebutton`
 * false unless a test overrides the time.
 */
const visit = (over: Partial<SalesSchedule> = {}): SalesSchedule => ({
  id: 41,
  customer_id: '5',
  customer_name: 'Toko Maju',
  schedule_type: 'Follow up',
  schedule_time: `${day(1)} 09:15:00`,
  remark: 'Bring the catalogue',
  checkin_date: '0000-00-00 00:00:00',
  photo: '',
  remark_checkin: '',
  ...over,
});

interface Setup {
  /**
   * Without a mode nothing is stored under the mode key, and the page falls back to "add".
   */
  mode?: string;
  info?: SalesSchedule;
  session?: Record<string, string>;
  types?: Observable<unknown>;
  saved?: Observable<unknown>;
}

function setUp({
  mode,
  info,
  session: sessionKeys = {},
  types = of({ code: 200, data: TYPES }),
  saved = of({ msg: 'Saved' }),
}: Setup = {}) {
  const log: string[] = [];
  const queryParams = new BehaviorSubject<Record<string, string>>({});
  const store = new MemoryStore();
  store.setItem('id_sales', '"12"');
  if (mode) store.setItem('schedule-pagemode', mode);
  if (info) store.setItem('schedule-report-info', JSON.stringify(info));
  const session = new MemoryStore();
  Object.entries(sessionKeys).forEach(([k, v]) => session.setItem(k, v));
  const service = {
    getAllScheduleTypes: vi.fn(() => types),
    insertSchedule: vi.fn(() => saved),
    updateSchedule: vi.fn(() => saved),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PersistentStore, useValue: store },
      { provide: SessionStore, useValue: session },
      { provide: SalesScheduleService, useValue: service },
      { provide: ActivatedRoute, useValue: { queryParams } },
      {
        provide: NavController,
        useValue: {
          navigateForward: (url: string) => log.push(`forward ${url}`),
          navigateBack: (url: string) => log.push(`back ${url}`),
        },
      },
      ...loggingOverlays(log),
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SalesScheduleAddPage());
  return { page, log, store, session, service, queryParams };
}

/** Creates the page as the router does and lets the type load and (in view mode) the fill run. */
async function open(setup: Setup = {}) {
  // The fake clock must be in place before the page starts its timer, or the advance below would
  // not reach it.
  vi.useFakeTimers();
  const t = setUp(setup);
  t.page.ngOnInit();
  t.page.ionViewWillEnter();
  // The async variant also lets pending promises settle, which the type load needs before it can
  // start the fill timer.
  await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
  return t;
}

describe('SalesScheduleAddPage bodies', () => {
  // The time has the control's "T" form; the bodies below expect a blank in its place.
  const entered = {
    datetime: '2026-03-05T08:30:00',
    scheduletype: 2,
    remark: 'Bring the catalogue',
  };
  // The customer is the number 5 although the session holds the text "5". `id` and the time are
  // left out because they vary by case.
  const full = {
    id_mh_sales: 12,
    id_mh_customer: 5,
    id_mh_schedule_type: 2,
    remark: 'Bring the catalogue',
    note: '',
  };

  it.each([
    [
      'all entries',
      { id_customer: '5' },
      entered,
      { ...full, schedule_time: '2026-03-05 08:30:00' },
    ],
    [
      'no customer chosen',
      {},
      entered,
      { ...full, id_mh_customer: null, schedule_time: '2026-03-05 08:30:00' },
    ],
    [
      'no date-time',
      { id_customer: '5' },
      { ...entered, datetime: '' },
      { ...full, schedule_time: null },
    ],
    [
      'no visit type',
      { id_customer: '5' },
      { ...entered, scheduletype: '' },
      { ...full, id_mh_schedule_type: '', schedule_time: '2026-03-05 08:30:00' },
    ],
    [
      'a customer id that is no number',
      { id_customer: 'x7' },
      entered,
      { ...full, id_mh_customer: null, schedule_time: '2026-03-05 08:30:00' },
    ],
  ])(
    'add mode with %s inserts the right body and opens the dashboard',
    async (_case, keys, values, body) => {
      // The customer keys can only be set after opening, since the constructor removes them.
      const t = await open();
      Object.entries(keys).forEach(([k, v]) => t.session.setItem(k, v));
      t.session.setItem('current-schedule', '{}');
      t.page.scheduleForm.patchValue(values);
      // Opening has already logged the overlay of the type load; emptying the log leaves just the
      // entries of the save.
      t.log.length = 0;
      await t.page.addSalesSchedule();
      expect(t.service.insertSchedule).toHaveBeenCalledWith({ id: null, ...body });
      expect(t.session.getItem('current-schedule')).toBeNull();
      expect(t.log).toEqual(['loading', 'dismiss', 'toast Saved', 'back /tabs/tabs/tab1']);
    },
  );

  it('edit mode updates the visit under its id with its own customer and the matched type', async () => {
    // The body's customer 5 and type 2 are not entered here: the fill stores the customer id in
    // the session and finds the type by its name.
    const t = await open({ mode: 'view', info: visit() });
    t.page.clickEditPage();
    t.page.scheduleForm.patchValue({ remark: 'Moved' });
    await t.page.addSalesSchedule();
    expect(t.service.updateSchedule).toHaveBeenCalledWith(41, {
      ...full,
      id: 41,
      remark: 'Moved',
      schedule_time: `${day(1)} 09:15:00`,
    });
    expect(t.service.insertSchedule).not.toHaveBeenCalled();
  });

  it('the draft keeps the time as the control holds it and comes back after the picker with its choice', async () => {
    const t = await open();
    t.page.scheduleForm.patchValue(entered);
    t.page.goToSearchCustomerPage();
    // The hook is called by hand because no router runs here; it is what writes the draft, not the
    // step to the search page.
    t.page.ionViewWillLeave();
    expect(t.session.getItem('currentUrl')).toBe('/sales-schedule-add');
    expect(t.log.at(-1)).toBe('forward /search-customer');
    expect(JSON.parse(t.session.getItem('current-schedule')!)).toEqual({
      id: null,
      id_mh_sales: 12,
      id_mh_customer: null,
      id_mh_schedule_type: 2,
      schedule_time: '2026-03-05T08:30:00',
      remark: 'Bring the catalogue',
      note: '',
    });

    // The picker chooses, the form is emptied meanwhile, then the page shows again.
    t.session.setItem('id_customer', '9');
    // Only the session gets the new name. The draft holds no name, so the restored form must take
    // it from this key.
    t.session.setItem('name_customer', 'Warung Sari');
    t.page.scheduleForm.reset();
    t.page.ionViewWillEnter();
    expect(t.page.scheduleForm.getRawValue()).toEqual({ ...entered, name: 'Warung Sari' });
  });

  it('a failed save toasts the server text and keeps the page and its entries', async () => {
    const t = await open({
      saved: throwError(() => ({ status: 422, error: { msg: 'Customer is required' } })),
    });
    t.page.scheduleForm.patchValue(entered);
    t.log.length = 0;
    await t.page.addSalesSchedule();
    expect(t.log).toEqual(['loading', 'dismiss', 'toast Customer is required']);
    expect(t.page.scheduleForm.getRawValue().remark).toBe('Bring the catalogue');
    // Refused, so it can be sent again.
    await t.page.addSalesSchedule();
    expect(t.service.insertSchedule).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the save is on its way sends nothing more', async () => {
    const t = await open({ saved: new Subject() });
    await t.page.addSalesSchedule();
    await t.page.addSalesSchedule();
    expect(t.service.insertSchedule).toHaveBeenCalledTimes(1);
  });
});

describe('SalesScheduleAddPage without a readable visit', () => {
  it.each([
    ['no hand-over', 'view', undefined],
    ['a garbled one', 'view', '{"id"'],
    ['a record without an id', 'edit', JSON.stringify({ customer_name: 'X' })],
  ])(
    'with %s in %s mode it offers no change or report and sends nothing',
    async (_c, mode, info) => {
      vi.useFakeTimers();
      const t = setUp({ mode });
      if (info !== undefined) t.store.setItem('schedule-report-info', info);
      t.page.ngOnInit();
      await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
      expect(t.page.visitMissing).toBe(true);
      t.page.clickEditPage();
      t.page.reportSchedulePage();
      await t.page.addSalesSchedule();
      expect(t.service.updateSchedule).not.toHaveBeenCalled();
      expect(t.service.insertSchedule).not.toHaveBeenCalled();
      expect(t.log.filter((l) => l.startsWith('forward'))).toEqual([]);
    },
  );

  it('coming back from the picker or the report runs no second set-up', async () => {
    const t = await open({ mode: 'view', info: visit() });
    const overlays = t.log.filter((l) => l === 'loading').length;
    t.queryParams.next({});
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS);
    expect(t.service.getAllScheduleTypes).toHaveBeenCalledTimes(1);
    expect(t.log.filter((l) => l === 'loading')).toHaveLength(overlays);
  });
});

describe('SalesScheduleAddPage modes', () => {
  it('a new page forgets an earlier choice and draft', () => {
    const t = setUp({
      session: {
        id_customer: '3',
        name_customer: 'Old',
        'current-schedule': '{}',
        currentUrl: '/x',
      },
    });
    // The three keys of the customer and the draft are gone, while `currentUrl` survives because
    // the constructor leaves it alone.
    expect([...t.session.items.keys()]).toEqual(['currentUrl']);
  });

  it('view mode fills the visit after 1000 ms under the overlay, matching the first type of that name', async () => {
    vi.useFakeTimers();
    // `open` would run past the delay, so this test drives the clock itself. Yesterday's visit
    // makes `hidebutton` turn true once the fill has run.
    const t = setUp({ mode: 'view', info: visit({ schedule_time: `${day(-1)} 09:15:00` }) });
    t.page.ngOnInit();
    // At 999 ms the form must still be empty; the single millisecond added below triggers the
    // fill.
    await vi.advanceTimersByTimeAsync(FILL_DELAY_MS - 1);
    expect(t.page.scheduleForm.getRawValue().name).toBe('');
    expect(t.page.hidebutton).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Two overlays overlap: the fill asks for its own before the type load dismisses the first, so
    // both "loading" entries come ahead of the dismissals.
    expect(t.log).toEqual(['loading', 'loading', 'dismiss', 'dismiss']);
    expect(t.page.scheduleForm.getRawValue()).toEqual({
      datetime: `${day(-1)}T09:15:00`,
      name: 'Toko Maju',
      scheduletype: 2,
      remark: 'Bring the catalogue',
    });
    expect(t.session.getItem('id_customer')).toBe('5');
    expect(t.session.getItem('name_customer')).toBe('Toko Maju');
    expect(t.page.pageMode).toBe('view');
    expect(t.page.scheduleForm.disabled).toBe(true);
    expect(t.page.hidebutton).toBe(true);
  });

  it('"Ubah Data" switches to edit in the page only; the customer stays fixed', async () => {
    const t = await open({ mode: 'view', info: visit() });
    t.page.clickEditPage();
    const { datetime, name, scheduletype, remark } = t.page.scheduleForm.controls;
    expect([datetime.enabled, scheduletype.enabled, remark.enabled, name.enabled]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(t.page.pageMode).toBe('edit');
    // The stored mode remains "view", so only this page instance is in edit mode.
    expect(t.store.getItem('schedule-pagemode')).toBe('view');
    expect(JSON.parse(t.store.getItem('schedule-report-info')!)).toEqual(visit());
  });

  it('a visit type that matches none leaves the select empty and still fills the rest', async () => {
    const t = await open({ mode: 'view', info: visit({ schedule_type: 'Gone' }) });
    expect(t.page.scheduleForm.getRawValue()).toMatchObject({
      scheduletype: '',
      name: 'Toko Maju',
    });
    // The second dismissal comes at the end of the fill callback, so it proves that the missing
    // type did not break the fill off.
    expect(t.log.filter((l) => l === 'dismiss')).toHaveLength(2);
  });

  it('a failed type load removes the overlay and fills nothing', async () => {
    // The error handler logs the failure; the spy keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = await open({
      mode: 'view',
      info: visit(),
      types: throwError(() => new Error('down')),
    });
    // A single overlay pair means that the fill was never started.
    expect(t.log).toEqual(['loading', 'dismiss']);
    expect(t.page.scheduleTypeList).toEqual([]);
    expect(t.page.scheduleForm.getRawValue().name).toBe('');
  });

  it.each([
    ['0000-00-00 00:00:00', 'Masukkan Laporan Hasil'],
    ['2026-03-05 10:02:11', 'Lihat Laporan Hasil'],
  ])(
    'a visit checked in at %s offers "%s", which hands the visit to the report page',
    async (checkin_date, label) => {
      const t = await open({ mode: 'view', info: visit({ checkin_date }) });
      expect(t.page.reportLabel).toBe(label);
      // Removing the stored visit first proves that the page writes it anew from its own copy.
      t.store.removeItem('schedule-report-info');
      t.page.reportSchedulePage();
      expect(JSON.parse(t.store.getItem('schedule-report-info')!)).toEqual(visit({ checkin_date }));
      expect(t.log.at(-1)).toBe('forward /sales-schedule-report');
    },
  );

  // Only an earlier day hides the button. The unreadable text parses to NaN, and a comparison with
  // NaN is false.
  it.each([
    ['yesterday', day(-1), true],
    ['today', day(0), false],
    ['tomorrow', day(1), false],
    ['an unreadable day', 'not a day', false],
  ])('compareDate for %s sets hidebutton %s', (_case, text, hidden) => {
    const t = setUp();
    t.page.compareDate(text);
    expect(t.page.hidebutton).toBe(hidden);
  });
});
