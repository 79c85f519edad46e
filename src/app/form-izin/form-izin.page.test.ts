/*
 * Tests the permission request form by calling its methods directly, without rendering a template.
 * `setUp` builds a page over fake services whose requests stay open until the test answers or
 * fails them, so the moments between a tap and its answer can be checked. The first group covers
 * adding, the second viewing, editing, withdrawing and repeated taps. Tests that need exact delays
 * or stamps fake only the timer function or only the date, because the helpers themselves wait on
 * real timers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { JenisIzin } from '../models/jenis-izin';
import { PersistentStore, SessionStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { HrPickerService } from '../hr/hr-picker.service';
import { CutiService } from '../services/cuti.service';
import { LoadingService } from '../ui/loading.service';
import { ToastService } from '../ui/toast.service';
import { FormIzinPage } from './form-izin.page';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Some tests switch to fake timers and do not switch back; without this, the real waits in `flush`
// and `chooseType` would hang in the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The `username` matches the `nik` of `OWN`, which is how the page finds its employee. Writes are
 * stamped with '201', not with `id`.
 */
const user = { username: 'sales', id_mh_admin_morvena_hrms: '201', id: 1 };
const OWN = { nomor: 301, nik: 'sales', nama: 'Budi' };
const TERLAMBAT: JenisIzin = {
  nomor: 11,
  nama: 'Izin Terlambat',
  is_waktu_masuk: 1,
  is_waktu_keluar: 0,
};
/**
 * Flags here are strings on purpose of coverage: '0' is truthy in JavaScript, so a plain truth
 * test would wrongly show this type's start time.
 */
const PULANG: JenisIzin = {
  nomor: 12,
  nama: 'Izin Pulang Cepat',
  is_waktu_masuk: '0',
  is_waktu_keluar: '1',
};
const KELUAR: JenisIzin = { nomor: 13, nama: 'Izin Keluar', is_waktu_masuk: 1, is_waktu_keluar: 1 };
const TIDAK_MASUK: JenisIzin = {
  nomor: 14,
  nama: 'Izin Tidak Masuk',
  is_waktu_masuk: 0,
  is_waktu_keluar: 0,
};
/**
 * The end time lies on 4 March, a day before `tanggal`, so a test can tell a time sent as read
 * from one moved to the permission's day.
 */
const stored = {
  nomor: 5,
  kode: 'IJ/2030/0005',
  nomormhpegawai: 301,
  nomormhcuti: 13,
  is_waktu_masuk: 1,
  is_waktu_keluar: '1',
  tanggal: '2030-03-05 14:30:00',
  tanggal_awal: '2030-03-05 14:30:00',
  tanggal_akhir: '2030-03-05 14:30:00',
  datetimeijinstart: '2030-03-05 10:00:00',
  datetimeijinend: '2030-03-04 12:15:00',
  tanggal_keluar: null,
  nama_ijin_cuti: 'Izin Keluar Kantor',
  keterangan: 'Kantor pajak',
  status_edit: 1,
};

/**
 * Confirms the question unless `confirm` is false, and stores request number '5' unless another is
 * given. The returned helpers drive this one page and its fakes.
 */
function setUp(mode: string, opts: { confirm?: boolean; nomor?: string } = {}) {
  const calls: Record<string, Subject<unknown>[]> = {};
  const stream = (name: string) =>
    vi.fn((..._args: unknown[]) => {
      // Each call gets its own Subject, kept by name and order, so a first attempt can fail and a
      // second be answered through index 1. A Subject replays nothing: an answer given before the
      // page subscribes is lost.
      const s = new Subject<unknown>();
      (calls[name] ??= []).push(s);
      return s.asObservable();
    });
  const cuti = {
    getAllPegawai: stream('pegawai'),
    getSpecificIzin: stream('izin'),
    insertCuti: stream('insert'),
    deleteCuti: stream('delete'),
  };
  // Mode, request number and user are stored before the page is built, so that construction and
  // `ngOnInit` already find them.
  const session = new MemoryStore();
  session.setItem('izin-mode', mode);
  session.setItem('nomor-izin', opts.nomor ?? '5');
  const store = new MemoryStore();
  store.setItem('user-info', JSON.stringify(user));
  const alert = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role: opts.confirm === false ? 'cancel' : 'confirm' })),
  };
  const alerts = { create: vi.fn(async (_o: unknown) => alert) };
  const toast = { presentToast: vi.fn(async (_m?: string | null) => undefined) };
  const loading = { presentLoading: vi.fn(async () => undefined), dissmissLoading: vi.fn() };
  const nav = {
    back: vi.fn(),
    pop: vi.fn(async () => undefined),
    navigateForward: vi.fn(async () => true),
  };
  const pickers = { chooseJenisIzin: vi.fn() };
  // Some tests call `setUp` twice, and a TestBed that has already created its injector refuses new
  // providers until it is reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CutiService, useValue: cuti },
      { provide: SessionStore, useValue: session },
      { provide: PersistentStore, useValue: store },
      { provide: AlertController, useValue: alerts },
      { provide: ToastService, useValue: toast },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: HrPickerService, useValue: pickers },
    ],
  });
  // `inject()` works only inside an injection context. As no component fixture exists, `ngOnInit`
  // has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new FormIzinPage());
  page.ngOnInit();
  const answer = (name: string, value: unknown, i = 0) => calls[name]![i]!.next(value);
  const fail = (name: string, error: unknown, i = 0) => calls[name]![i]!.error(error);
  // The argument of the latest insert, by reference and not as a copy, so later changes to the
  // object would show here too. Throws if nothing was sent.
  const sent = () => cuti.insertCuti.mock.calls.at(-1)![0] as Record<string, unknown>;
  return { page, cuti, answer, fail, sent, toast, nav, pickers, alerts, session, loading };
}

/**
 * Lets promises that are already settled run on. `answer('izin', …)` needs this first, because it
 * fails while the page has not yet asked for the record.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The date-time control's value for a local time. */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00`;

async function chooseType(t: ReturnType<typeof setUp>, jenis: JenisIzin): Promise<void> {
  t.pickers.chooseJenisIzin.mockResolvedValueOnce(jenis);
  await t.page.goToSearchJenisIzin();
  // The page empties its time fields 100 ms after a new type; a time picked sooner would be wiped.
  // This needs the real `setTimeout`.
  await new Promise((r) => setTimeout(r, 100));
}

function pick(
  page: FormIzinPage,
  field: 'tanggal' | 'datetimeijinstart' | 'datetimeijinend',
  value: string,
) {
  // `pick` receives only a value, so the field must be opened first.
  page.openPicker(field);
  page.pick(value);
}

describe('FormIzinPage add', () => {
  // Columns: case name, chosen type, picked times, then the start and end expected in the request.
  it.each([
    ['no times', TIDAK_MASUK, [], null, null],
    ['a start time left empty', TERLAMBAT, [], null, null],
    [
      'a start time',
      TERLAMBAT,
      [['datetimeijinstart', at(2030, 3, 5, 9, 30)]],
      '2030-03-05 09:30:00',
      null,
    ],
    [
      'an end time',
      PULANG,
      [['datetimeijinend', at(2030, 3, 5, 15, 0)]],
      null,
      '2030-03-05 15:00:00',
    ],
    // A time control alone gives another day; the chosen times belong to the permission's day.
    [
      'times the control put on other days',
      KELUAR,
      [
        ['datetimeijinstart', at(2031, 1, 9, 10, 0)],
        ['datetimeijinend', at(2029, 12, 31, 12, 45)],
      ],
      '2030-03-05 10:00:00',
      '2030-03-05 12:45:00',
    ],
  ] as const)(
    'with %s sends the date-time thrice and the times it holds',
    async (_case, jenis, times, start, end) => {
      const t = setUp('add');
      // Another employee stands first in the list, so taking the first entry instead of the
      // matching `nik` would send 300 rather than 301.
      t.answer('pegawai', [{ nomor: 300, nik: 'x', nama: 'X' }, OWN]);
      await chooseType(t, jenis);
      expect(t.pickers.chooseJenisIzin).toHaveBeenCalledWith('izin');
      pick(t.page, 'tanggal', at(2030, 3, 5, 14, 30));
      for (const [field, value] of times) pick(t.page, field, value);
      t.page.form.controls.penjelasan.setValue('Ke dokter');
      // Only `Date` is faked, leaving real timers for whatever the write awaits. The clock reads
      // 14:30:05 and the expected stamp is '02:30:05', since its hour runs from 01 to 12 with no
      // AM or PM mark.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2030, 2, 1, 14, 30, 5));
      await t.page.addIzin();
      expect(t.sent()).toEqual({
        nomor: null,
        kode: null,
        nomormhpegawai: 301,
        nomormhcuti: jenis.nomor,
        is_waktu_masuk: jenis.is_waktu_masuk,
        is_waktu_keluar: jenis.is_waktu_keluar,
        tanggal: '2030-03-05 14:30:00',
        tanggal_awal: '2030-03-05 14:30:00',
        tanggal_akhir: '2030-03-05 14:30:00',
        datetimeijinstart: start,
        datetimeijinend: end,
        tanggal_keluar: null,
        tanggal_kembali: null,
        nomormhpegawai_pengganti: null,
        nomormhpegawai_pengganti_2: null,
        nomormhpegawai_pengganti_3: null,
        keterangan: 'Ke dokter',
        dibuat_oleh: '201',
        dibuat_pada: '2030-03-01 02:30:05',
      });
    },
  );

  it("shows the time fields by the type's flags and empties them 100 ms after a new type", async () => {
    const t = setUp('add');
    t.answer('pegawai', [OWN]);
    expect([t.page.hasStartTime, t.page.hasEndTime]).toEqual([false, false]);
    await chooseType(t, KELUAR);
    pick(t.page, 'datetimeijinstart', at(2030, 3, 5, 9, 0));
    expect(t.page.shown('datetimeijinstart')).toBe('09:00');
    // Only now is `setTimeout` faked, after `chooseType` has done its real wait. The second type
    // is chosen by hand because that helper would never finish under a fake timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    t.pickers.chooseJenisIzin.mockResolvedValueOnce(PULANG);
    await t.page.goToSearchJenisIzin();
    expect([t.page.hasStartTime, t.page.hasEndTime]).toEqual([false, true]);
    // At 99 ms the old start time is still held; one more millisecond empties it.
    vi.advanceTimersByTime(99);
    expect(t.page.form.controls.datetimeijinstart.value).not.toBe('');
    vi.advanceTimersByTime(1);
    expect(t.page.form.controls.datetimeijinstart.value).toBe('');
    // Closing the picker without a choice changes nothing.
    t.pickers.chooseJenisIzin.mockResolvedValueOnce(null);
    await t.page.goToSearchJenisIzin();
    expect(t.page.izin.nomormhcuti).toBe(12);
  });

  it('an add without a date-time leaves the dates unset; "Tidak" and a second tap send nothing', async () => {
    const t = setUp('add');
    t.answer('pegawai', [OWN]);
    // Both taps start before either question is answered, so the second must be stopped by the
    // page's busy state and not by a finished write.
    await Promise.all([t.page.addIzin(), t.page.addIzin()]);
    expect(t.cuti.insertCuti).toHaveBeenCalledTimes(1);
    // The dates are undefined, not null: without a picked date-time the add leaves them untouched.
    expect([t.sent()['tanggal'], t.sent()['tanggal_awal']]).toEqual([undefined, undefined]);

    const u = setUp('add', { confirm: false });
    u.answer('pegawai', [OWN]);
    await u.page.addIzin();
    expect(u.cuti.insertCuti).not.toHaveBeenCalled();
  });

  it('toasts the answer and goes back 200 ms later; a failed write shows its text and can be sent again', async () => {
    const t = setUp('add');
    t.answer('pegawai', [OWN]);
    await t.page.addIzin();
    // The text shown comes from `msg` in the error's body. The page stays open, and the retry
    // below proves that the failure released it.
    t.fail('insert', { status: 400, error: { msg: 'Choose the date of the permission' } });
    expect(t.toast.presentToast).toHaveBeenCalledWith('Choose the date of the permission');
    expect(t.nav.back).not.toHaveBeenCalled();
    await t.page.addIzin();
    // Faked before the answer arrives, because the 200 ms delay before going back starts with that
    // answer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    t.answer('insert', [{ message: 'Permission request saved' }], 1);
    expect(t.toast.presentToast).toHaveBeenCalledWith('Permission request saved');
    vi.advanceTimersByTime(199);
    expect(t.nav.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('FormIzinPage view and edit', () => {
  it('a view shows the stored request with its own days and times, read-only', async () => {
    const t = setUp('view');
    await flush();
    expect(t.page.formShown).toBe(false);
    // The session holds the text '5', yet the service must receive the number 5.
    expect(t.cuti.getSpecificIzin).toHaveBeenCalledWith(5);
    t.answer('izin', [stored]);
    expect(t.page.formShown).toBe(true);
    expect(t.page.form.disabled).toBe(true);
    // Differs from the name in `KELUAR`, which has the same number 13, so the text must come from
    // the record.
    expect(t.page.form.controls.jenis_izin.value).toBe('Izin Keluar Kantor');
    expect(t.page.shown('tanggal')).toBe('05 March 2030 14:30');
    expect(t.page.shown('datetimeijinstart')).toBe('10:00');
    expect([t.page.hasStartTime, t.page.hasEndTime, t.page.editable]).toEqual([true, true, true]);
    t.page.openPicker('tanggal');
    expect(t.page.pickerOpen).toBe(false);
    await t.page.goToSearchJenisIzin();
    expect(t.pickers.chooseJenisIzin).not.toHaveBeenCalled();

    const empty = setUp('view');
    await flush();
    // An all-zero server date and an empty one both have to show as blank text.
    empty.answer('izin', [{ ...stored, datetimeijinstart: '0000-00-00 00:00:00', tanggal: '' }]);
    expect([empty.page.shown('tanggal'), empty.page.shown('datetimeijinstart')]).toEqual(['', '']);
  });

  it('an untouched update sends the day alone as tanggal and the flagged times as read', async () => {
    const t = setUp('edit');
    t.answer('pegawai', [OWN]);
    await flush();
    t.answer('izin', [stored]);
    await t.page.updateIzin();
    // Only `tanggal` loses its time, while `tanggal_awal` and `tanggal_akhir` keep 14:30:00. The
    // end time stays on 4 March because nobody picked a new one.
    expect(t.sent()).toEqual({
      ...stored,
      tanggal: '2030-03-05',
      datetimeijinstart: '2030-03-05 10:00:00',
      datetimeijinend: '2030-03-04 12:15:00',
      keterangan: 'Kantor pajak',
      dibuat_oleh: '201',
      dibuat_pada: expect.stringMatching(/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):\d{2}:\d{2}$/),
    });
  });

  // The new day is taken only when the record had one; an unflagged time stays as read.
  it.each([
    ['a new type whose end time stays empty', PULANG, {}, '2030-04-01', null],
    ['a record without its own tanggal', null, { tanggal: '' }, '', '2030-03-04 12:15:00'],
  ] as const)('an update with %s', async (_case, jenis, change, sentTanggal, sentEnd) => {
    // With `PULANG` the end time is flagged but was emptied by the new type, so null is sent; the
    // unflagged start time keeps its stored value. In the second case the record's `tanggal` is
    // empty and stays so despite the picked day. `tanggal_awal` keeps the stored date in both.
    const t = setUp('edit');
    t.answer('pegawai', [OWN]);
    await flush();
    t.answer('izin', [{ ...stored, ...change }]);
    if (jenis) await chooseType(t, jenis);
    pick(t.page, 'tanggal', at(2030, 4, 1, 8, 0));
    await t.page.updateIzin();
    expect(t.sent()).toEqual(
      expect.objectContaining({
        tanggal: sentTanggal,
        datetimeijinstart: '2030-03-05 10:00:00',
        datetimeijinend: sentEnd,
        tanggal_awal: stored.tanggal_awal,
      }),
    );
  });

  it('edit reopens the form in mode "edit"; withdraw sends the own employee and goes back at once', async () => {
    const t = setUp('view');
    t.answer('pegawai', [OWN]);
    await flush();
    t.answer('izin', [stored]);
    await t.page.editIzin();
    expect(t.session.getItem('izin-mode')).toBe('edit');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/form-izin');
    // The page opening edit mode takes no further action.
    await t.page.deleteIzin();
    expect(t.cuti.deleteCuti).not.toHaveBeenCalled();
    // A fresh page is needed, as the first one stays busy after opening edit mode.
    const u = setUp('view');
    u.answer('pegawai', [OWN]);
    await flush();
    u.answer('izin', [stored]);
    await u.page.deleteIzin();
    expect(u.cuti.deleteCuti).toHaveBeenCalledWith({
      nomor: 5,
      dihapus_oleh: 301,
      dihapus_pada: expect.any(String),
    });
    u.answer('delete', [{ message: 'Request withdrawn' }]);
    // Checked right after the answer with no timer advanced, so a withdrawal has no delay before
    // going back.
    expect(u.nav.back).toHaveBeenCalledTimes(1);
  });

  it("without the own employee Submit sends nothing and says why; Update and Hapus carry the record's", async () => {
    const t = setUp('add');
    // The list arrives but holds no entry for this user; an add is then stopped before its
    // question is even asked.
    t.answer('pegawai', [{ nomor: 300, nik: 'other', nama: 'X' }]);
    await t.page.addIzin();
    expect(t.alerts.create).not.toHaveBeenCalled();
    expect(t.toast.presentToast).toHaveBeenCalledWith(
      expect.stringContaining('employee record could not be found'),
    );
    for (const [mode, write, request] of [
      ['edit', 'updateIzin', 'insertCuti'],
      ['view', 'deleteIzin', 'deleteCuti'],
    ] as const) {
      const u = setUp(mode);
      // Here the employee list fails altogether, yet update and withdrawal still go out, since the
      // stored record was read.
      u.fail('pegawai', new Error('down'));
      await flush();
      u.answer('izin', [stored]);
      await u.page[write]();
      expect(u.cuti[request]).toHaveBeenCalledWith(expect.objectContaining({ nomor: 5 }));
    }
  });

  it.each([
    ['add', 'addIzin', 'insertCuti', 'insert'],
    ['edit', 'updateIzin', 'insertCuti', 'insert'],
    ['view', 'deleteIzin', 'deleteCuti', 'delete'],
  ] as const)(
    'in mode %s, taps on %s while its question is up or its request is on its way do nothing; a failure lets it go again',
    async (mode, write, request, stream) => {
      const t = setUp(mode);
      t.answer('pegawai', [OWN]);
      await flush();
      if (mode !== 'add') t.answer('izin', [stored]);
      // Two taps meet the open question, and the third comes while the request is unanswered;
      // together they may cause one question and one request.
      await Promise.all([t.page[write](), t.page[write]()]);
      await t.page[write]();
      expect([t.alerts.create.mock.calls.length, t.cuti[request].mock.calls.length]).toEqual([
        1, 1,
      ]);
      expect(t.page.busy).toBe(true);
      t.fail(stream, new Error('down'));
      expect(t.page.busy).toBe(false);
      // After the failure the same call must ask and send anew, which makes the second request.
      await t.page[write]();
      expect(t.cuti[request]).toHaveBeenCalledTimes(2);
    },
  );

  it('a second tap on "Edit" opens edit mode once', async () => {
    const t = setUp('view');
    await flush();
    t.answer('izin', [stored]);
    await Promise.all([t.page.editIzin(), t.page.editIzin()]);
    await t.page.editIzin();
    expect([t.nav.pop.mock.calls.length, t.nav.navigateForward.mock.calls.length]).toEqual([1, 1]);
    // Stays busy even after navigation has finished, so this page cannot start a write behind the
    // edit form it opened.
    expect(t.page.busy).toBe(true);
  });

  it('a request that cannot be read keeps the no-data block', async () => {
    const t = setUp('edit');
    await flush();
    t.fail('izin', new Error('down'));
    expect(t.page.formShown).toBe(false);
    // The loading indicator must also go away on failure, or it would cover the no-data block.
    expect(t.loading.dissmissLoading).toHaveBeenCalled();
  });

  // '5abc' guards against lenient parsing: `parseInt` would read it as 5 and fetch another
  // request. 'undefined' is the text web storage keeps when given an undefined value.
  it.each(['undefined', '', '5abc', '-1'])(
    'a request number %j asks for nothing and keeps the no-data block',
    async (nomor) => {
      const t = setUp('view', { nomor });
      await flush();
      expect(t.cuti.getSpecificIzin).not.toHaveBeenCalled();
      expect(t.page.formShown).toBe(false);
    },
  );
});
