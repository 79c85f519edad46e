/*
 * Runs the attendance page over the real HttpClient with a testing backend, from the stored user
 * to the rows, the overlay and the toast. `open` fills the store, creates the page and returns the
 * handles a test works with. The overlay fakes write into one shared `log`, so a test can check
 * the order of what was shown and removed. Fake timers must be switched on before `open`, because
 * the page starts its limit timer while it opens.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { loggingOverlays } from '../../testing/overlay-log';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { PersistentStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { APP_SETTINGS } from '../settings/app-settings';
import { OVERLAY_LIMIT_MS, ReportAbsensiPage } from './report-absensi.page';

const ADDRESS = `${TEST_SETTINGS.hrBaseUrl}/Absensi/getListAbsensi`;
/**
 * The page sends its request only after awaiting the overlay, so a test has to let pending
 * promises run first. Under fake timers a plain setTimeout would not fire by itself; advancing by
 * 0 ms does the same job.
 */
const settle = () =>
  vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r));

async function open(employee: unknown) {
  const log: string[] = [];
  const store = new MemoryStore();
  // Must precede createComponent, since the page reads its user in a field initialiser.
  // JSON.stringify leaves out a key whose value is undefined, so that case is a user without the
  // field.
  store.setItem('user-info', JSON.stringify({ id: 1, id_mh_pegawai_morvena_hrms: employee }));
  TestBed.configureTestingModule({
    imports: [ScrollingModule],
    declarations: [ReportAbsensiPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: PersistentStore, useValue: store },
      ...loggingOverlays(log),
    ],
  });
  const fixture = TestBed.createComponent(ReportAbsensiPage);
  fixture.detectChanges();
  await settle();
  const http = TestBed.inject(HttpTestingController);
  const text = () => {
    // Renders first, so the text reflects the page's present state; runs of white space become one
    // blank and template line breaks do not matter.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  };
  return { page: fixture.componentInstance, http, log, text };
}

afterEach(() => vi.useRealTimers());

describe('ReportAbsensiPage', () => {
  it('asks for the stored employee number, with no time-out, and lists the answer in its order', async () => {
    const t = await open('123');
    expect(t.text()).toContain('Loading the attendance report');
    expect(t.text()).not.toContain('No Data');
    const rows = [
      { tanggal: '2020-03-05', mesin: 'Lobi', in: '08:01:00', out: '17:02:00' },
      { tanggal: '2020-03-04 00:00:00', mesin: 'Gudang', in: '07:59:00', out: '' },
    ];
    t.http.expectOne(`${ADDRESS}?nomor=123`).flush(rows);
    expect(t.log).toEqual(['loading', 'dismiss']);
    expect(t.page.absensi).toEqual(rows);
    expect(rows.map((r) => t.page.dateBox(r))).toEqual([
      { day: '05', month: 'Mar', year: '2020' },
      { day: '04', month: 'Mar', year: '2020' },
    ]);
  });

  it('a stalled answer loses its overlay after the limit, still says it loads and shows when it comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open(301);
    const request = t.http.expectOne(`${ADDRESS}?nomor=301`);
    // At 9999 ms the overlay still stands; the next single millisecond reaches the limit of 10000.
    await vi.advanceTimersByTimeAsync(OVERLAY_LIMIT_MS - 1);
    expect(t.log).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.log).toEqual(['loading', 'dismiss']);
    expect(t.text()).toContain('Loading the attendance report');
    request.flush([{ tanggal: '2020-03-05', mesin: 'Lobi', in: '08:01:00', out: '' }]);
    // The overlay it removed is not removed twice: another one may stand by then.
    expect(t.log).toEqual(['loading', 'dismiss']);
    expect(t.page.absensi).toHaveLength(1);
    expect(t.page.waiting).toBe(false);
  });

  it('a page destroyed while it waits removes its overlay once and drops the request', async () => {
    const t = await open(301);
    const request = t.http.expectOne(`${ADDRESS}?nomor=301`);
    t.page.ngOnDestroy();
    expect(request.cancelled).toBe(true);
    // The second call finds the subscription closed and the overlay already marked as removed, so
    // the log keeps one "dismiss".
    t.page.ngOnDestroy();
    expect(t.log).toEqual(['loading', 'dismiss']);
  });

  it('a failed request removes the overlay, toasts the server text and keeps "No Data"', async () => {
    const t = await open(301);
    t.http
      .expectOne(`${ADDRESS}?nomor=301`)
      .flush(
        { msg: 'The attendance of another employee cannot be read' },
        { status: 403, statusText: 'Forbidden' },
      );
    // The overlay goes before the toast comes, because the error handler settles the wait first.
    expect(t.log).toEqual([
      'loading',
      'dismiss',
      'toast The attendance of another employee cannot be read',
    ]);
    expect(t.text()).toContain('No Data');
  });

  it.each([undefined, null, '', 'abc', 'NaN'])(
    'sends nothing for the employee number %s',
    async (employee) => {
      const t = await open(employee);
      t.http.expectNone(() => true);
      // The page returns before it shows an overlay, hence an empty log and not a "loading" with
      // its "dismiss".
      expect(t.log).toEqual([]);
      expect(t.text()).toContain('No Data');
    },
  );

  it('an unreadable day shows its text in the date box', async () => {
    const t = await open(1);
    expect(t.page.dateBox({ tanggal: 'kemarin', mesin: '', in: '', out: '' })).toEqual({
      day: '--',
      month: 'kemarin',
      year: '',
    });
  });
});
