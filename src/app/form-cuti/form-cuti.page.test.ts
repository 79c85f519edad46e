/*
 * Exercises FormCutiPage as a class, with its services, pickers, stores and navigation replaced by
 * doubles. The mode and the request number are put into the session store before the page starts;
 * after that a test answers or fails each server request by hand. This lets it stop between a
 * request and its answer, where repeated taps and late data matter. The tests follow the form
 * through adding, viewing, editing and withdrawing, and check both the bodies sent and what the
 * user is told.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { PersistentStore, SessionStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { HrPickerService } from '../hr/hr-picker.service';
import { CutiService } from '../services/cuti.service';
import { DatePickerService } from '../ui/date-picker/date-picker.service';
import { LoadingService } from '../ui/loading.service';
import { ToastService } from '../ui/toast.service';
import { FormCutiPage } from './form-cuti.page';

// Silences console.log during the tests; the spy is set anew before each one because
// restoreAllMocks removes it afterwards.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The username equals the `nik` of OWN, which is how the page is expected to find the user's own
 * employee, 301. The '201' comes back as `dibuat_oleh` in the bodies sent.
 */
const user = { username: 'sales', id_mh_admin_morvena_hrms: '201', id: 1 };
/**
 * A request as the server returns it, with the awkward values kept: a day with a time part, an
 * all-zero date, null fields and `status_edit` as text.
 */
const stored = {
  nomor: 9,
  kode: 'CT/2030/0009',
  nomormhpegawai: 301,
  nomormhcuti: 1,
  tanggal: '2030-03-01',
  tanggal_awal: '2030-03-05 00:00:00',
  tanggal_akhir: '0000-00-00 00:00:00',
  datetimeijinstart: null,
  nama_ijin_cuti: 'Cuti Tahunan',
  nama_pegawai_pengganti: 'Siti Rahma',
  nama_pegawai_pengganti_2: null,
  keterangan: 'Libur',
  status_edit: '1',
};

/**
 * Builds and starts a page in the given mode. The question is confirmed unless `confirm` is false,
 * and the request number is '9' unless `nomor` is given.
 */
function setUp(mode: string, opts: { confirm?: boolean; nomor?: string } = {}) {
  const calls: Record<string, Subject<unknown>[]> = {};
  // Makes a mocked service method that opens a new Subject per call and files it under `name` in
  // call order. The first request is index 0 and a repeat is index 1, so a test can settle them
  // separately.
  const stream = (name: string) =>
    vi.fn((..._args: unknown[]) => {
      const s = new Subject<unknown>();
      (calls[name] ??= []).push(s);
      return s.asObservable();
    });
  const cuti = {
    getAllPegawai: stream('pegawai'),
    getSisaCutiPegawai: stream('sisa'),
    getSpecificIzin: stream('izin'),
    insertCuti: stream('insert'),
    deleteCuti: stream('delete'),
  };
  const session = new MemoryStore();
  session.setItem('cuti-mode', mode);
  session.setItem('nomor-izin', opts.nomor ?? '9');
  const store = new MemoryStore();
  store.setItem('user-info', JSON.stringify(user));
  // The dismissal resolves at once with the chosen role, so a test never presses a button;
  // awaiting the page's method goes through the question as well.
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
  const pickers = { chooseJenisIzin: vi.fn(), choosePegawai: vi.fn() };
  const datePicker = { open: vi.fn() };
  // Some tests build two pages. A testing module that has already created instances can't be
  // configured again, so it is reset first; the earlier page goes on working with the doubles it
  // was given.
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
      { provide: DatePickerService, useValue: datePicker },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new FormCutiPage());
  // Angular runs no lifecycle hook on a class built by hand, so the start is called here.
  page.ngOnInit();
  // Emits without completing, so one request can be answered several times. It throws if the page
  // has not made that request yet, so tests flush first where the request goes out late.
  const answer = (name: string, value: unknown, i = 0) => calls[name]![i]!.next(value);
  const fail = (name: string, error: unknown, i = 0) => calls[name]![i]!.error(error);
  return { page, cuti, answer, fail, toast, nav, pickers, datePicker, alerts, session, loading };
}

type Setup = ReturnType<typeof setUp>;
/**
 * Waits for a real timer turn, by which time the pending promise steps have run. It would hang
 * while setTimeout is faked, so it must not be awaited after useFakeTimers has replaced that.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const OWN = { nomor: 301, nik: 'sales', nama: 'Budi' };

describe('FormCutiPage', () => {
  // Employee 300 comes first in the list but has another `nik`, so a page that simply took the
  // first entry would ask for the wrong leave.
  it('finds the own employee and shows his remaining leave, "-" when none', () => {
    const t = setUp('add');
    t.answer('pegawai', [
      { nomor: 300, nik: 'other', nama: 'X' },
      { nomor: 301, nik: 'sales', nama: 'Budi' },
    ]);
    expect(t.cuti.getSisaCutiPegawai).toHaveBeenCalledWith(301);
    t.answer('sisa', [{ sisa_cuti: 12 }]);
    expect(t.page.form.controls.sisa_cuti_tahunan.value).toBe('12');
    // The same first request emits again, so null and an empty list are tried without building a
    // new page. Both must replace the 12 with "-".
    t.answer('sisa', [{ sisa_cuti: null }]);
    expect(t.page.form.controls.sisa_cuti_tahunan.value).toBe('-');
    t.answer('sisa', []);
    expect(t.page.form.controls.sisa_cuti_tahunan.value).toBe('-');
  });

  it('an add sends the picked type, substitute and dates, toasts the message and goes back 200 ms later', async () => {
    const t = setUp('add');
    t.answer('pegawai', [{ nomor: 301, nik: 'sales', nama: 'Budi' }]);
    t.datePicker.open.mockResolvedValueOnce({ date: '05 March 2030' });
    await t.page.openDatePicker('tanggal_awal');
    // An unusable date and a dismissed picker both have to leave the day out: the expected body
    // holds neither `tanggal_akhir` nor `tanggal`.
    t.datePicker.open.mockResolvedValueOnce({ date: 'Invalid date' });
    await t.page.openDatePicker('tanggal_akhir');
    t.datePicker.open.mockResolvedValueOnce(undefined);
    await t.page.openDatePicker('tanggal');
    t.pickers.chooseJenisIzin.mockResolvedValueOnce({
      nomor: 1,
      nama: 'Cuti Tahunan',
      is_waktu_masuk: 0,
      is_waktu_keluar: '0',
    });
    await t.page.goToSearchJenisIzin();
    expect(t.pickers.chooseJenisIzin).toHaveBeenCalledWith('cuti');
    // Two substitutes are picked for the same place, 303 and then 302, and the body must carry the
    // later one. The null pick for place 1 adds nothing to the body.
    t.pickers.choosePegawai.mockResolvedValueOnce({ nomor: 303, nik: 'a', nama: 'Agus' });
    await t.page.goToSearchPegawai(2);
    t.pickers.choosePegawai.mockResolvedValueOnce({ nomor: 302, nik: 'b', nama: 'Siti' });
    await t.page.goToSearchPegawai(2);
    t.pickers.choosePegawai.mockResolvedValueOnce(null);
    await t.page.goToSearchPegawai(1);
    t.page.form.controls.penjelasan.setValue('Libur');

    // Installed only after the picker steps, just in time for the stamp and the delayed return.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // JavaScript counts months from 0, so month 1 is February, as in the expected 2030-02-01.
    vi.setSystemTime(new Date(2030, 1, 1, 14, 30, 5));
    await t.page.addCuti();
    expect(t.cuti.insertCuti).toHaveBeenCalledWith({
      nomor: null,
      nomormhpegawai: 301,
      dibuat_oleh: '201',
      nomormhcuti: 1,
      is_waktu_masuk: 0,
      is_waktu_keluar: '0',
      tanggal_awal: '2030-03-05',
      nomormhpegawai_pengganti_2: 302,
      datetimeijinstart: null,
      datetimeijinend: null,
      tanggal_keluar: null,
      tanggal_kembali: null,
      keterangan: 'Libur',
      dibuat_pada: '2030-02-01 02:30:05',
    });
    expect(t.page.form.controls.pegawai_pengganti_2.value).toBe('Siti');
    t.answer('insert', [{ message: 'Leave request saved' }]);
    expect(t.toast.presentToast).toHaveBeenCalledWith('Leave request saved');
    // The two steps pin the delay exactly: nothing at 199 ms, one return at 200 ms.
    vi.advanceTimersByTime(199);
    expect(t.nav.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.nav.back).toHaveBeenCalledTimes(1);
  });

  it('"Tidak" sends nothing; a failed write shows the server text and stays', async () => {
    const t = setUp('add', { confirm: false });
    t.answer('pegawai', [OWN]);
    await t.page.addCuti();
    expect(t.cuti.insertCuti).not.toHaveBeenCalled();
    const u = setUp('add');
    u.answer('pegawai', [OWN]);
    await u.page.addCuti();
    // The error has two texts; the toast must show the server's `error.msg`, not the general "Http
    // failure".
    u.fail('insert', {
      status: 400,
      error: { msg: 'Choose the type of the request' },
      message: 'Http failure',
    });
    expect(u.loading.dissmissLoading).toHaveBeenCalled();
    expect(u.toast.presentToast).toHaveBeenCalledWith('Choose the type of the request');
    expect(u.nav.back).not.toHaveBeenCalled();
    // Refused, so "Submit" works again; after "Tidak" too.
    await u.page.addCuti();
    // The second insert shows that the failure released the guard against repeated taps. For the
    // declined page the second question shows the same, as it never sends anything.
    expect(u.cuti.insertCuti).toHaveBeenCalledTimes(2);
    await t.page.addCuti();
    expect(t.alerts.create).toHaveBeenCalledTimes(2);
  });

  // Each row names the mode, the page method, the service method it must reach and the stream to
  // fail. An update goes through insertCuti, just like an add.
  it.each([
    ['add', 'addCuti', 'insertCuti', 'insert'],
    ['edit', 'updateCuti', 'insertCuti', 'insert'],
    ['view', 'deleteCuti', 'deleteCuti', 'delete'],
  ] as const)(
    'in mode %s, taps on %s while its question is up or its request is on its way do nothing; a failure lets it go again',
    async (mode, write, request, stream) => {
      const t = setUp(mode);
      t.answer('pegawai', [OWN]);
      // Both calls start in the same turn, so the second arrives while the first still waits for
      // its question. The third, on the next line, arrives with the request sent but unanswered.
      await Promise.all([t.page[write](), t.page[write]()]);
      await t.page[write]();
      expect([t.alerts.create.mock.calls.length, t.cuti[request].mock.calls.length]).toEqual([
        1, 1,
      ]);
      t.fail(stream, new Error('down'));
      await t.page[write]();
      expect(t.cuti[request]).toHaveBeenCalledTimes(2);
    },
  );

  it('a second tap on "Edit" opens edit mode once', async () => {
    const t = setUp('view');
    // A second pop would leave one page too many, so both the pop and the forward navigation must
    // happen once.
    await Promise.all([t.page.editCuti(), t.page.editCuti()]);
    expect([t.nav.pop.mock.calls.length, t.nav.navigateForward.mock.calls.length]).toEqual([1, 1]);
  });

  it('a view shows the stored request read-only, with edit and withdraw only while it is editable', async () => {
    const t = setUp('view');
    // Gives the start time to ask for the record. The form stays hidden until the answer comes,
    // not merely until the request is made.
    await flush();
    expect(t.page.formShown).toBe(false);
    expect(t.cuti.getSpecificIzin).toHaveBeenCalledWith(9);
    t.answer('izin', [stored]);
    expect(t.page.formShown).toBe(true);
    expect(t.page.form.disabled).toBe(true);
    // getRawValue reads the controls whether or not they are disabled, as they all are in a view.
    // The all-zero end date and the null substitute must appear as empty text.
    expect(t.page.form.getRawValue()).toEqual(
      expect.objectContaining({
        jenis_cuti: 'Cuti Tahunan',
        tanggal: '01 March 2030',
        tanggal_awal: '05 March 2030',
        tanggal_akhir: '',
        pegawai_pengganti_1: 'Siti Rahma',
        pegawai_pengganti_2: '',
        penjelasan: 'Libur',
      }),
    );
    expect(t.page.editable).toBe(true);
    // Disabling the form does not stop a method call, so the page itself has to refuse the picker
    // in a view.
    await t.page.goToSearchJenisIzin();
    expect(t.pickers.chooseJenisIzin).not.toHaveBeenCalled();

    const locked = setUp('view');
    await flush();
    // The number 0 locks the request, while the text '1' in the stored record leaves it editable.
    locked.answer('izin', [{ ...stored, status_edit: 0 }]);
    expect(locked.page.editable).toBe(false);
  });

  // Covers both ways to end without a record: an empty list and a failed request. The failure must
  // also take the loading overlay away.
  it('a request that cannot be read keeps the no-data block', async () => {
    const t = setUp('edit');
    await flush();
    t.answer('izin', []);
    expect(t.page.formShown).toBe(false);
    const u = setUp('edit');
    await flush();
    u.fail('izin', new Error('down'));
    expect(u.page.formShown).toBe(false);
    expect(u.loading.dissmissLoading).toHaveBeenCalled();
  });

  // The whole text has to be a usable number. '5abc' would pass as 5 under parseInt, and '-1' is
  // numeric but still refused.
  it.each(['undefined', '', '5abc', '-1'])(
    'a request number %j asks for nothing and keeps the no-data block',
    async (nomor) => {
      const t = setUp('view', { nomor });
      await flush();
      expect(t.cuti.getSpecificIzin).not.toHaveBeenCalled();
      expect(t.page.formShown).toBe(false);
    },
  );

  it('an untouched update sends the record as read with the days as "yyyy-MM-dd" and a new stamp', async () => {
    const t = setUp('edit');
    t.answer('pegawai', [OWN]);
    await flush();
    t.answer('izin', [stored]);
    await t.page.updateCuti();
    const sent = t.cuti.insertCuti.mock.calls[0]![0] as Record<string, unknown>;
    // Fields the form doesn't show must survive the round trip, so the record is compared whole.
    // `tanggal_awal` loses its time part, from '2030-03-05 00:00:00' to '2030-03-05', while the
    // all-zero end date goes back unchanged. The stamp is matched by pattern because the clock is
    // real here.
    expect(sent).toEqual({
      ...stored,
      tanggal: '2030-03-01',
      tanggal_awal: '2030-03-05',
      nomormhpegawai: 301,
      dibuat_oleh: '201',
      dibuat_pada: expect.stringMatching(/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):\d{2}:\d{2}$/),
    });
  });

  // Each row gives a state of the employee list, how to bring it about, part of the expected toast
  // and the total number of list requests. Only a failed list is asked for again by Submit, making
  // 2; one still on its way is waited for, and one that answered without the user is not repeated.
  it.each([
    ['still on its way', () => undefined, 'is still loading', 1],
    [
      'failed, so it is asked again',
      (t: Setup) => t.fail('pegawai', new Error('down')),
      'is still loading',
      2,
    ],
    [
      'without the user',
      (t: Setup) => t.answer('pegawai', [{ nomor: 300, nik: 'x', nama: 'X' }]),
      'could not be found',
      1,
    ],
  ] as const)(
    'while the employee master is %s, Submit asks nothing, sends nothing and says why',
    async (_case, master, said, asked) => {
      const t = setUp('add');
      master(t);
      await t.page.addCuti();
      expect(t.alerts.create).not.toHaveBeenCalled();
      expect(t.cuti.insertCuti).not.toHaveBeenCalled();
      expect(t.toast.presentToast).toHaveBeenCalledWith(expect.stringContaining(said));
      expect(t.cuti.getAllPegawai).toHaveBeenCalledTimes(asked);
    },
  );

  it('once the employee master asked again answers, Submit sends the request for the own employee', async () => {
    const t = setUp('add');
    t.fail('pegawai', new Error('down'));
    await t.page.addCuti();
    // Index 1 is the request that the first Submit started after the failure. That Submit sent
    // nothing by itself, so a second one is needed once the list is there.
    t.answer('pegawai', [OWN], 1);
    await t.page.addCuti();
    expect(t.cuti.insertCuti).toHaveBeenCalledWith(
      expect.objectContaining({ nomormhpegawai: 301 }),
    );
    expect(t.cuti.getSisaCutiPegawai).toHaveBeenCalledWith(301);
  });

  // The employee list fails for the update and stays unanswered for the withdrawal, so the 301 in
  // both bodies can only come from the stored record.
  it("an update and a withdrawal carry their record's employee, known or not the own one", async () => {
    const t = setUp('edit');
    t.fail('pegawai', new Error('down'));
    await flush();
    t.answer('izin', [stored]);
    await t.page.updateCuti();
    expect(t.cuti.insertCuti).toHaveBeenCalledWith(
      expect.objectContaining({ nomormhpegawai: 301 }),
    );
    const u = setUp('view');
    await flush();
    u.answer('izin', [stored]);
    await u.page.deleteCuti();
    expect(u.cuti.deleteCuti).toHaveBeenCalledWith({
      nomor: 9,
      dihapus_oleh: 301,
      dihapus_pada: expect.any(String),
    });
    // No toast here means the unanswered employee list did not hold the withdrawal back, as it
    // would an add.
    expect(u.toast.presentToast).not.toHaveBeenCalled();
  });

  it('edit reopens the form in mode "edit"; withdraw sends the own employee and goes back at once', async () => {
    const t = setUp('view');
    t.answer('pegawai', [{ nomor: 301, nik: 'sales', nama: 'Budi' }]);
    await flush();
    t.answer('izin', [stored]);
    await t.page.editCuti();
    // The reopened form reads its mode from the session store, so 'edit' has to be there for it.
    expect(t.session.getItem('cuti-mode')).toBe('edit');
    expect(t.nav.pop).toHaveBeenCalled();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/form-cuti');

    const u = setUp('view');
    u.answer('pegawai', [{ nomor: 301, nik: 'sales', nama: 'Budi' }]);
    await flush();
    u.answer('izin', [stored]);
    await u.page.deleteCuti();
    expect(u.cuti.deleteCuti).toHaveBeenCalledWith({
      nomor: 9,
      dihapus_oleh: 301,
      dihapus_pada: expect.any(String),
    });
    u.answer('delete', [{ message: 'Request withdrawn' }]);
    // Checked right after the answer with real timers, so a return delayed like the one after an
    // add would fail.
    expect(u.nav.back).toHaveBeenCalledTimes(1);
  });
});
