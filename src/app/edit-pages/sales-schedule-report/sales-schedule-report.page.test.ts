/*
 * Drives SalesScheduleReportPage without its template: the class is built in an injection context
 * over fakes for the camera, the position, the stores and the overlays. Each test hands over a
 * visit through the persistent store, calls the page's methods as the buttons would, then settles
 * the fake requests by hand to choose what arrives when. Effects on the user (loading, dismissal,
 * toast, navigation) land in one shared log, so their order can be checked along with their text.
 * The report calls go to a mock whose answer each test supplies.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { SalesSchedule } from '../../models/sales-schedule';
import { Camera } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera.fake';
import { Geolocation } from '../../platform/geolocation';
import { FakeGeolocation } from '../../platform/geolocation.fake';
import { PersistentStore } from '../../platform/web-store';
import { MemoryStore } from '../../platform/web-store.fake';
import { SalesScheduleService } from '../../services/sales-schedule.service';
import { APP_SETTINGS } from '../../settings/app-settings';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { SalesScheduleReportPage } from './sales-schedule-report.page';
import { loggingOverlays } from '../../../testing/overlay-log';

/**
 * Runs five rounds of the microtask queue, enough for the awaits between a settled fake and the
 * page's last step. It needs no timer, so it doesn't depend on which parts of the clock a test has
 * faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Undoes the faked Date and the console.log spies, which would otherwise carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A visit not yet reported: its check-in time equals NOT_CHECKED_IN, so `reported` is false. Tests
 * of the stored report override that field.
 */
const VISIT: SalesSchedule = {
  id: 41,
  customer_id: 5,
  customer_name: 'Toko Maju',
  schedule_type: 'Follow up',
  schedule_time: '2026-03-05 08:30:00',
  remark: 'Bring the catalogue',
  checkin_date: '0000-00-00 00:00:00',
  photo: '',
  remark_checkin: '',
};
/**
 * The position's own timestamp is 1, far from the clock set in the report test, so a body built
 * from it instead of from Date.now() would fail there.
 */
const HERE = { coords: { latitude: -6.2, longitude: 106.8 }, timestamp: 1 };

/**
 * Builds the page around one visit and one server answer. The default answer emits synchronously
 * and succeeds; pass a Subject to hold the write open, or throwError to refuse it.
 */
function setUp(
  visit: SalesSchedule = VISIT,
  answer: Observable<unknown> = of({ msg: 'Reported' }),
) {
  const log: string[] = [];
  const store = new MemoryStore();
  // Must be stored before the page is built, because the page reads the visit once, in a field
  // initializer.
  store.setItem('schedule-report-info', JSON.stringify(visit));
  const camera = new FakeCamera();
  const geolocation = new FakeGeolocation();
  const insertScheduleReport = vi.fn(() => answer);
  const sheets: {
    header?: string;
    buttons: { text: string; icon: string; role?: string; handler: () => void }[];
  }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PersistentStore, useValue: store },
      { provide: Camera, useValue: camera },
      { provide: Geolocation, useValue: geolocation },
      { provide: SalesScheduleService, useValue: { insertScheduleReport } },
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      {
        provide: ActionSheetController,
        useValue: {
          // The comma expression records the options and then yields a sheet with only `present`,
          // the one method the page calls on it. Tests press a button by calling its recorded
          // handler.
          create: async (o: (typeof sheets)[0]) => (
            sheets.push(o),
            { present: async () => undefined }
          ),
        },
      },
      {
        provide: NavController,
        useValue: { navigateBack: (url: string) => log.push(`back ${url}`) },
      },
      ...loggingOverlays(log),
    ],
  });
  // The page calls inject() in its field initializers, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new SalesScheduleReportPage());
  return { page, log, camera, geolocation, insertScheduleReport, sheets };
}

describe('SalesScheduleReportPage picture', () => {
  it('offers camera, gallery and cancel, asking the camera for a 600 x 600 JPEG of quality 50 with editing', async () => {
    const t = setUp();
    await t.page.presentChoice();
    const [sheet] = t.sheets;
    expect(sheet.header).toBe('Upload Profile Picture from');
    expect(sheet.buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Camera', 'camera', undefined],
      ['Gallery', 'images', undefined],
      ['Cancel', 'close', 'cancel'],
    ]);
    // Neither handler is awaited: the page calls getPicture before its first suspension, so both
    // requests are recorded by the time the handlers return.
    sheet.buttons[0].handler();
    sheet.buttons[1].handler();
    expect(t.camera.requests.map((r) => r.options)).toEqual([
      { quality: 50, targetWidth: 600, targetHeight: 600, allowEdit: true, source: 'camera' },
      { quality: 50, targetWidth: 600, targetHeight: 600, allowEdit: true, source: 'photos' },
    ]);
  });

  it('keeps the last picture; a backed-out choice only logs and keeps the one before', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setUp();
    // Not awaited, since the promise stays pending until the request is settled on the next line.
    void t.page.uploadPhoto();
    t.camera.requests[0].resolve('AAAA');
    void t.page.galeriPhoto();
    t.camera.requests[1].resolve('BBBB');
    await flush();
    expect(t.page.image).toBe('data:image/jpeg;base64,BBBB');
    void t.page.galeriPhoto();
    // The rejection leaves takePicture at its await, before `image` is assigned, which is why BBBB
    // survives.
    t.camera.requests[2].fail(new Error('User cancelled photos app'));
    await flush();
    expect(t.page.image).toBe('data:image/jpeg;base64,BBBB');
    expect(log).toHaveBeenCalledWith('error getpicture');
  });
});

describe('SalesScheduleReportPage report', () => {
  // Each row gives the page's image and the expected body. The timestamp of 0 is only a
  // placeholder that holds the key's place until the test fills in the faked time.
  it.each([
    [
      'without a picture, with no photo key at all',
      undefined,
      { id: 41, latitude: -6.2, longitude: 106.8, timestamp: 0, remark: 'Met the owner' },
    ],
    [
      'with a picture, with the whole data address',
      'data:image/jpeg;base64,/9j/4AAQ',
      {
        id: 41,
        latitude: -6.2,
        longitude: 106.8,
        timestamp: 0,
        photo: 'data:image/jpeg;base64,/9j/4AAQ',
        remark: 'Met the owner',
      },
    ],
  ])(
    'sends a fresh, accurate position %s and the clock at its arrival',
    async (_case, image, body) => {
      // Only Date is faked; promises and other timers run as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      const t = setUp();
      t.page.image = image;
      t.page.reportForm.setValue({ remark: 'Met the owner' });
      t.page.reportSalesSchedule();
      expect(t.geolocation.requests[0].options).toEqual({
        enableHighAccuracy: true,
        timeout: 10000,
        maximumAge: 0,
      });
      // Set between the tap and the arrival of the position. A time taken at the tap would be the
      // earlier one and would not match.
      vi.setSystemTime(1_767_000_000_000);
      t.geolocation.resolve(HERE);
      await flush();
      // Overwriting a key in a spread keeps its original place, so `timestamp` still stands before
      // `photo` and `remark`. The comparison of JSON texts relies on this, as it checks key order
      // too, which toHaveBeenCalledWith does not.
      const sent = { ...body, timestamp: 1_767_000_000_000 };
      expect(t.insertScheduleReport).toHaveBeenCalledWith(41, sent);
      expect(JSON.stringify((t.insertScheduleReport.mock.calls[0] as unknown[])[1])).toBe(
        JSON.stringify(sent),
      );
      expect(t.log).toEqual(['loading', 'dismiss', 'toast Reported', 'back /tabs/tabs/tab1']);
    },
  );

  it('without a position it says so and sends nothing; the user can press again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setUp();
    t.page.reportSalesSchedule();
    t.geolocation.fail({ code: 3, message: 'Timeout expired' });
    await flush();
    // No loading entry appears, because the overlay is presented only once a position is there to
    // send.
    expect(t.log).toEqual(['toast Error getting location']);
    t.page.reportSalesSchedule();
    t.geolocation.resolve(HERE);
    await flush();
    expect(t.insertScheduleReport).toHaveBeenCalledTimes(1);
  });

  it('taps while the position is taken or the report is on its way send nothing more; a refusal lets it go again', async () => {
    // Stays silent until the test makes it fail, which keeps the report on its way during the
    // third tap.
    const answer = new Subject<unknown>();
    const t = setUp(VISIT, answer);
    t.page.reportSalesSchedule();
    t.page.reportSalesSchedule();
    expect(t.page.sending).toBe(true);
    t.geolocation.resolve(HERE);
    await flush();
    // The first two taps met the position request; this one meets the open write. `sending` covers
    // both stretches, hence one position request and one report.
    t.page.reportSalesSchedule();
    expect([t.geolocation.requests.length, t.insertScheduleReport.mock.calls.length]).toEqual([
      1, 1,
    ]);
    answer.error({ status: 0, error: null });
    await flush();
    expect(t.log.at(-1)).toBe('toast No connection to the server. Please try again.');
    expect(t.page.sending).toBe(false);
  });

  it('a refused report toasts the server text and stays with its entries', async () => {
    const t = setUp(
      VISIT,
      throwError(() => ({ status: 413, error: { msg: 'Photo too large' } })),
    );
    t.page.image = 'data:image/jpeg;base64,AAAA';
    t.page.reportForm.setValue({ remark: 'Met the owner' });
    t.page.reportSalesSchedule();
    t.geolocation.resolve(HERE);
    await flush();
    expect(t.log).toEqual(['loading', 'dismiss', 'toast Photo too large']);
    expect(t.page.image).toBe('data:image/jpeg;base64,AAAA');
    expect(t.page.reportForm.getRawValue().remark).toBe('Met the owner');
  });

  it.each([
    ['photo-1.jpg', 'http://photos.test/checkin/photo-1.jpg'],
    // No photo stored: no picture at all, rather than a broken one.
    ['', null],
  ])('a reported visit with photo "%s" shows the picture at %s', (photo, url) => {
    const t = setUp({
      ...VISIT,
      checkin_date: '2026-03-05 10:02:11',
      photo,
      remark_checkin: 'Ordered',
    });
    expect(t.page.reported).toBe(true);
    expect(t.page.photoUrl).toBe(url);
    // The planned time, 2026-03-05 08:30:00, is shown here, not the check-in at 10:02:11.
    expect(t.page.visitTime).toBe('05/03/2026 08.30');
  });
});
