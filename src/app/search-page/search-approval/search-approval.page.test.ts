/*
 * Tests the approval list page and the approval dialog as plain classes created in an injection
 * context, with their services mocked. `setUp` stores the user, registers the mocks and returns
 * them with two controls: `answer` delivers a list answer when the test chooses, and `dismiss`
 * closes the opened dialog. List requests stay open until answered, so tests can put reloads, late
 * answers and taps in an exact order. Dialog steps run over promises and need `flush` before they
 * can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, RefresherCustomEvent } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApprovalPage } from '../../approval/approval.page';
import { ApprovalEntry } from '../../models/approval-entry';
import { PersistentStore } from '../../platform/web-store';
import { MemoryStore } from '../../platform/web-store.fake';
import { ApprovalService } from '../../services/approval.service';
import { CutiService } from '../../services/cuti.service';
import { LoadingService } from '../../ui/loading.service';
import { ToastService } from '../../ui/toast.service';
import { UNREADABLE_IDS, levelWord, statusWord } from '../../hr/approval-words';
import { SearchApprovalPage } from './search-approval.page';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * The ids are texts here, while the tests expect the services to get the numbers 7 and 15.
 */
const user = { id: '7', id_mh_admin_morvena_hrms: '15' };
/**
 * Each field built from `id` differs, so a mix-up shows: entry(4) has id '4', transaction 40 and
 * code 'CT/4'.
 */
const entry = (id: number, extra: Partial<ApprovalEntry> = {}): ApprovalEntry => ({
  id: String(id),
  id_transaction: id * 10,
  code: `CT/${id}`,
  type: 'cuti',
  level: 1,
  approved_status: 0,
  created_name: 'Budi',
  date: '2030-03-05',
  ...extra,
});

function setUp(userOver: Record<string, unknown> = {}) {
  // One Subject per list request, in the order of the calls: index 0 is the first load, index 1
  // the reload after it.
  const lists: Subject<unknown>[] = [];
  const approvals = {
    getApprovalList: vi.fn((..._a: unknown[]) => {
      const s = new Subject<unknown>();
      lists.push(s);
      return s.asObservable();
    }),
    rejectApproval: vi.fn((..._a: unknown[]) => of({ code: 200, msg: 'Request rejected' })),
    acceptApproval: vi.fn((..._a: unknown[]) => of({ code: 200, msg: 'Request accepted' })),
    pendingApproval: vi.fn(),
  };
  const cuti = {
    getSpecificIzin: vi.fn((..._a: unknown[]): Observable<unknown> => of([{ kode: 'CT/1' }])),
  };
  // Assigned only when the page calls `onDidDismiss`; a test must have let the dialog open before
  // it closes it.
  let dismiss!: () => void;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise((r) => (dismiss = () => r({})))),
  };
  const modals = { create: vi.fn(async (_o: unknown) => modal), dismiss: vi.fn(async () => true) };
  const toast = { presentToast: vi.fn(async (_m?: string | null) => undefined) };
  const loading = { presentLoading: vi.fn(async () => undefined), dissmissLoading: vi.fn() };
  const store = new MemoryStore();
  store.setItem('user-info', JSON.stringify({ ...user, ...userOver }));
  // A test may call `setUp` twice, and TestBed refuses new providers once something has been
  // injected from it.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApprovalService, useValue: approvals },
      { provide: CutiService, useValue: cuti },
      { provide: ModalController, useValue: modals },
      { provide: ToastService, useValue: toast },
      { provide: LoadingService, useValue: loading },
      { provide: PersistentStore, useValue: store },
    ],
  });
  // Without an index the latest request is answered; the default is worked out at each call, so it
  // follows later reloads.
  const answer = (value: unknown, i = lists.length - 1) => lists[i]!.next(value);
  // `dismiss` is wrapped because the variable is still unset at this point; the arrow reads it
  // when called.
  return { approvals, cuti, modals, toast, loading, answer, lists, dismiss: () => dismiss() };
}

/**
 * A timer turn comes after the promise steps already queued, so creating, presenting and awaiting
 * the dialog have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SearchApprovalPage', () => {
  it('opens with the pending filter and maps each filter to its status', () => {
    const t = setUp();
    const page = TestBed.runInInjectionContext(() => new SearchApprovalPage());
    page.ngOnInit();
    expect(page.filter).toBe('pen');
    // 0 is the status of the pending filter, and 15 is the stored text '15' parsed to a number.
    expect(t.approvals.getApprovalList).toHaveBeenLastCalledWith(0, 15);
    for (const [filter, status] of [
      ['rej', 2],
      ['ace', 1],
      ['all', null],
    ] as const) {
      page.getStatusFilter(filter);
      expect(t.approvals.getApprovalList).toHaveBeenLastCalledWith(status, 15);
    }
  });

  it('takes an object of rows by its member values, and a slow earlier answer never replaces newer rows', () => {
    const t = setUp();
    const page = TestBed.runInInjectionContext(() => new SearchApprovalPage());
    page.ngOnInit();
    page.getStatusFilter('all');
    t.answer({ code: 200, data: { '12': entry(12), '3': entry(3) } }, 1);
    // Object.values lists whole-number keys in rising order, so '3' comes before '12' although the
    // answer names 12 first.
    expect(page.data.map((r) => r.id)).toEqual(['3', '12']);
    expect(page.loading).toBe(false);
    // Request 0 belongs to reload 1 while the page is at reload 2, so its rows are dropped.
    t.answer({ code: 200, data: [entry(99)] }, 0);
    expect(page.data.map((r) => r.id)).toEqual(['3', '12']);
  });

  it('a failed reload from a pull says the load failed, not that there is nothing, and ends the pull', () => {
    const t = setUp();
    const page = TestBed.runInInjectionContext(() => new SearchApprovalPage());
    const complete = vi.fn(async () => undefined);
    // `complete` is the one member of the event the page uses. `ngOnInit` was not called, so this
    // pull makes request 0.
    page.refresh_data({ target: { complete } } as unknown as RefresherCustomEvent);
    t.lists[0]!.error(new Error('down'));
    expect(complete).toHaveBeenCalled();
    expect([page.loading, page.failed, page.data]).toEqual([false, true, []]);
    page.refresh_data({ target: { complete } } as unknown as RefresherCustomEvent);
    // A new pull clears the old failure at once, before its answer arrives.
    expect([page.loading, page.failed]).toEqual([true, false]);
    t.answer({ code: 200, data: [] });
    expect([page.loading, page.failed]).toEqual([false, false]);
  });

  it.each([
    ['a non-numeric user id', { id: 'abc' }, entry(17)],
    ['a non-numeric entry id', {}, entry(17, { id: 'x17' })],
  ])('the slide "Reject" with %s sends nothing and says why', (_case, userOver, row) => {
    const t = setUp(userOver);
    const page = TestBed.runInInjectionContext(() => new SearchApprovalPage());
    // 'abc' and 'x17' are no whole numbers, so the page shows the toast and returns before it
    // reaches the service.
    page.decline_btn_click(row);
    expect(t.approvals.rejectApproval).not.toHaveBeenCalled();
    expect(t.toast.presentToast).toHaveBeenCalledWith(UNREADABLE_IDS);
  });

  it.each([
    ['the rows were replaced by a reload without it', [entry(9)], null],
    ['the tapped row moved in a reload', [entry(9), entry(4)], entry(4)],
  ])('when %s, the dialog gets the tapped row or nothing', async (_case, reloaded, shown) => {
    const t = setUp();
    const izin = new Subject<unknown>();
    // A Subject keeps the tapped row's request open, leaving time for a reload in between.
    t.cuti.getSpecificIzin.mockReturnValueOnce(izin);
    const page = TestBed.runInInjectionContext(() => new SearchApprovalPage());
    page.ngOnInit();
    t.answer({ code: 200, data: [entry(4), entry(5)] });
    page.showDetail(0);
    // Ignored, because the first tap's request is still running; that is why one call is expected,
    // not two.
    page.showDetail(1);
    expect(t.cuti.getSpecificIzin).toHaveBeenCalledTimes(1);
    page.getStatusFilter('all');
    t.answer({ code: 200, data: reloaded });
    // Arrives after the reload. The page looks for the tapped id '4' among the present rows and
    // opens the dialog only if it is there.
    izin.next([{ kode: 'CT/4' }]);
    await flush();
    if (shown === null) {
      expect(t.modals.create).not.toHaveBeenCalled();
      // Shows that the dropped tap freed the page for the next one; otherwise this tap would be
      // ignored as well.
      page.showDetail(0);
      expect(t.cuti.getSpecificIzin).toHaveBeenCalledTimes(2);
    } else {
      // Row 0 is now entry 9, yet the dialog gets entry 4: the page kept the tapped row, not its
      // index.
      expect(t.modals.create).toHaveBeenCalledWith({
        component: ApprovalPage,
        componentProps: { detail: { data: shown, detailFull: { kode: 'CT/4' } } },
      });
    }
  });

  it('a tap past the end of the list opens nothing', async () => {
    const t = setUp();
    const page = TestBed.runInInjectionContext(() => new SearchApprovalPage());
    page.ngOnInit();
    t.answer({ code: 200, data: [entry(4)] });
    // Index 3 of a one-row list is undefined, so nothing is requested.
    page.showDetail(3);
    await flush();
    expect([t.cuti.getSpecificIzin.mock.calls.length, t.modals.create.mock.calls.length]).toEqual([
      0, 0,
    ]);
  });

  it('the slide "Reject" sends the bare user id, toasts the answer and reloads', () => {
    const t = setUp();
    const page = TestBed.runInInjectionContext(() => new SearchApprovalPage());
    page.ngOnInit();
    page.getStatusFilter('rej');
    page.decline_btn_click(entry(17));
    expect(t.approvals.rejectApproval).toHaveBeenCalledWith(17, 7);
    expect(t.toast.presentToast).toHaveBeenCalledWith('Request rejected');
    // The reload after a rejection keeps the chosen filter, here 'rej' with status 2.
    expect(t.approvals.getApprovalList).toHaveBeenLastCalledWith(2, 15);
  });

  it('a tap opens the dialog with the row and its request, and the list reloads when it closes', async () => {
    const t = setUp();
    const page = TestBed.runInInjectionContext(() => new SearchApprovalPage());
    page.ngOnInit();
    t.answer({ code: 200, data: [entry(4)] });
    page.showDetail(0);
    // The request is fetched by `id_transaction`, 4 * 10 = 40, not by the entry's own id.
    expect(t.cuti.getSpecificIzin).toHaveBeenCalledWith(40);
    await flush();
    expect(t.modals.create).toHaveBeenCalledWith({
      component: ApprovalPage,
      componentProps: { detail: { data: entry(4), detailFull: { kode: 'CT/1' } } },
    });
    // Counted while the dialog is open, so the one extra call can only come from its closing.
    const before = t.approvals.getApprovalList.mock.calls.length;
    t.dismiss();
    await flush();
    expect(t.approvals.getApprovalList.mock.calls.length).toBe(before + 1);

    t.cuti.getSpecificIzin.mockReturnValueOnce(throwError(() => new Error('down')));
    // The reload emptied the list and its request is still unanswered, so the row to tap is put in
    // by hand.
    page.data = [entry(5)];
    page.showDetail(0);
    await flush();
    // Still the single dialog from before: a request that cannot be fetched opens none.
    expect(t.modals.create).toHaveBeenCalledTimes(1);
  });

  // The word depends on type and level together, and the level may be a number or a text. The
  // blanks around a word belong to the result; a pair without a word gives an empty text.
  it.each([
    ['cuti', 1, ' Pengganti '],
    ['ijin', '2', ' HCGS '],
    ['cuti', 3, ' HC '],
    ['izin', 1, ''],
    ['ijin', 4, ''],
  ])('type %j at level %j reads %j', (type, level, word) => {
    expect(levelWord(type, level)).toBe(word);
  });

  it('status words follow the number, given as a number or a text', () => {
    expect(statusWord('1')).toEqual({ text: 'Accepted', color: '#28a745' });
    // The empty text and null must give no word, although Number() would turn both into 0, the
    // pending status.
    expect([0, 2, 3, '', null].map((s) => statusWord(s)?.text)).toEqual([
      'Pending',
      'Rejected',
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('ApprovalPage', () => {
  function dialog(detail: object, userOver: Record<string, unknown> = {}) {
    const t = setUp(userOver);
    const page = TestBed.runInInjectionContext(() => new ApprovalPage());
    // `detail` is set by hand, as the modal's `componentProps` would do it, before any getter or
    // decision reads it.
    page.detail = detail as ApprovalPage['detail'];
    return { t, page };
  }

  it('"Accept" puts both user ids as numbers, toasts the answer and closes', async () => {
    const { t, page } = dialog({ data: entry(42), detailFull: {} });
    await page.accept();
    expect(t.approvals.acceptApproval).toHaveBeenCalledWith(42, { userID: 7, userHRMS: 15 });
    expect(t.toast.presentToast).toHaveBeenCalledWith('Request accepted');
    // Closes without a value; the list page does not use one and reloads after any closing.
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });

  it.each([
    ['entry id', { id: 'abc' }, {}],
    ['user id', {}, { id: 'abc' }],
    ['HR user id', {}, { id_mh_admin_morvena_hrms: null }],
  ])('a decision with an unreadable %s sends nothing and says why', async (_case, row, user) => {
    const { t, page } = dialog({ data: entry(42, row), detailFull: {} }, user);
    await page.accept();
    expect(t.approvals.acceptApproval).not.toHaveBeenCalled();
    expect(t.toast.presentToast).toHaveBeenCalledWith(UNREADABLE_IDS);
  });

  it('a second tap while a decision runs sends nothing more', async () => {
    const { t, page } = dialog({ data: entry(42), detailFull: {} });
    // Never emits, so the decision stays in progress. `accept` resolves without waiting for the
    // answer, or the await below would hang.
    const running = new Subject<never>();
    t.approvals.acceptApproval.mockReturnValue(running);
    await page.accept();
    // A different button is blocked too: one running decision holds back the others.
    await page.decline();
    expect(t.approvals.acceptApproval).toHaveBeenCalledTimes(1);
    expect(t.approvals.rejectApproval).not.toHaveBeenCalled();
  });

  it('a failed decision shows "Connection Unstable" and still closes', async () => {
    const { t, page } = dialog({ data: entry(42, { approved_status: 1 }), detailFull: {} });
    t.approvals.pendingApproval.mockReturnValue(throwError(() => new Error('timeout')));
    await page.pending();
    expect(t.loading.dissmissLoading).toHaveBeenCalled();
    expect(t.toast.presentToast).toHaveBeenCalledWith('Connection Unstable');
    // Closing after a failure matters to the list, which reloads only once the dialog has been
    // dismissed.
    expect(t.modals.dismiss).toHaveBeenCalled();
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
  ])('an entry with status %j offers accept and reject: %s', (status, pending) => {
    const { page } = dialog({ data: entry(1, { approved_status: status }), detailFull: {} });
    expect(page.isPending).toBe(pending);
  });

  it('shows the time rows by the flags, the leave days for "cuti" and only the substitutes present', () => {
    const permission = dialog({
      data: entry(1, { type: 'ijin' }),
      detailFull: {
        kode: 'IJ/1',
        nama_pegawai: 'Dewi',
        nama_ijin_cuti: 'Izin Terlambat',
        keterangan: 'Macet',
        is_waktu_masuk: '1',
        is_waktu_keluar: 0,
        datetimeijinstart: '2030-03-05 14:30:00',
        tanggal_awal: '2030-03-05',
        nama_pegawai_pengganti: null,
      },
    }).page;
    // The start flag '1' gives "Jam Awal" with just the time part, while the end flag 0 gives no
    // row. `tanggal_awal` is filled but shows no row for 'ijin', and a null substitute gets none
    // either.
    expect(permission.rows).toEqual([
      { label: 'Kode', value: 'IJ/1' },
      { label: 'Nama Pembuat', value: 'Dewi' },
      { label: 'Tipe', value: 'Izin Terlambat' },
      { label: 'Jam Awal', value: '14:30:00' },
      { label: 'Keterangan', value: 'Macet' },
    ]);
    const leave = dialog({
      data: entry(1, { type: 'cuti' }),
      detailFull: {
        tanggal_awal: '2030-03-05',
        tanggal_akhir: '0000-00-00 00:00:00',
        nama_pegawai_pengganti: 'Siti',
      },
    }).page;
    // Missing texts keep their row with an empty value, and so does the all-zero end date. Only
    // the substitute rows depend on a name being present.
    expect(leave.rows.map((r) => `${r.label}=${r.value}`)).toEqual([
      'Kode=',
      'Nama Pembuat=',
      'Tipe=',
      'Tgl Awal=05 Mar 2030',
      'Tgl Akhir=',
      'Keterangan=',
      'Nama Pengganti 1=Siti',
    ]);
  });
});
