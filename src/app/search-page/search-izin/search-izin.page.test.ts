/*
 * Covers the path from the requests hub to the list of the user's own requests and on to a form.
 * The hub and the list page are built from one injector, so they share the session store, which
 * carries the request kind, and the navigation spy. The two service methods push their Subjects
 * into one array, which lets a test answer visits late, out of order or with an error. The text
 * filter is also tested directly, because it needs no page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { IzinNavigationPage } from '../../izin-navigation/izin-navigation.page';
import { IjinCuti } from '../../models/ijin-cuti';
import { PersistentStore, SessionStore } from '../../platform/web-store';
import { MemoryStore } from '../../platform/web-store.fake';
import { CutiService } from '../../services/cuti.service';
import { filterRequests } from './own-requests';
import { SearchIzinPage } from './search-izin.page';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * The rows differ where filter and date display can trip: a full one, one with no explanation and
 * a zero date, and one with an empty type name and no date.
 */
const ROWS: IjinCuti[] = [
  {
    nomor: 5,
    nama_ijin_cuti: 'Izin Keluar Kantor',
    keterangan: 'Kantor pajak',
    tanggal: '2030-03-05 14:30:00',
  },
  { nomor: 4, nama_ijin_cuti: 'Izin Terlambat', keterangan: null, tanggal: '0000-00-00 00:00:00' },
  { nomor: 3, nama_ijin_cuti: '', keterangan: 'tanpa jenis', tanggal: null },
];

function setUp(kind: string | null, ...employeeGiven: unknown[]) {
  // The rest parameter tells a missing argument from an explicit undefined. With a default value,
  // undefined would turn into 301 and that case would test nothing.
  const employee = employeeGiven.length > 0 ? employeeGiven[0] : 301;
  const lists: Subject<IjinCuti[]>[] = [];
  const list = vi.fn((_n: unknown) => {
    const s = new Subject<IjinCuti[]>();
    lists.push(s);
    return s.asObservable();
  });
  const cuti = { getListIzinPegawai: vi.fn(list), getListCutiPegawai: vi.fn(list) };
  const session = new MemoryStore();
  // With null the key stays unset, which is the state of having no request kind.
  if (kind !== null) session.setItem('navigation-page', kind);
  const store = new MemoryStore();
  // JSON changes some of the odd employee values on the way in: undefined drops the field
  // altogether, and NaN is stored as null.
  store.setItem(
    'user-info',
    JSON.stringify({ username: 'sales', id_mh_pegawai_morvena_hrms: employee }),
  );
  const nav = { navigateForward: vi.fn(async () => true) };
  // TestBed refuses new configuration once something has been injected, so any earlier module is
  // dropped first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CutiService, useValue: cuti },
      { provide: SessionStore, useValue: session },
      { provide: PersistentStore, useValue: store },
      { provide: NavController, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SearchIzinPage());
  const hub = TestBed.runInInjectionContext(() => new IzinNavigationPage());
  return { page, hub, cuti, lists, session, nav };
}

describe('requests hub', () => {
  it.each([
    ['izin', 'izin-mode', '/form-izin'],
    ['cuti', 'cuti-mode', '/form-cuti'],
  ])('"New Form" for %s opens its form in mode "add"', (kind, key, url) => {
    const t = setUp(kind);
    t.hub.addForm();
    expect(t.session.getItem(key)).toBe('add');
    expect(t.nav.navigateForward).toHaveBeenCalledWith(url);
    t.hub.viewForm();
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('/search-izin');
  });

  it('does nothing without a kind', () => {
    const t = setUp(null);
    t.hub.addForm();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('own request list', () => {
  it.each([
    ['izin', 'getListIzinPegawai', '/form-izin', 'izin-mode'],
    ['cuti', 'getListCutiPegawai', '/form-cuti', 'cuti-mode'],
  ] as const)(
    'for %s loads on every entry, in the server order, and opens a row in view',
    (kind, op, url, key) => {
      const t = setUp(kind);
      t.page.ionViewWillEnter();
      expect(t.cuti[op]).toHaveBeenCalledWith(301);
      expect(t.page.loading).toBe(true);
      t.lists[0]!.next(ROWS);
      expect([t.page.loading, t.page.listShown]).toEqual([false, ROWS]);
      // Only the first row has a real date; the zero date and the missing one both show as empty
      // text.
      expect(ROWS.map((r) => t.page.day(r))).toEqual(['5 March 2030', '', '']);

      t.page.chooseItem(ROWS[0]!);
      expect(t.session.getItem('nomor-izin')).toBe('5');
      expect(t.session.getItem(key)).toBe('view');
      expect(t.nav.navigateForward).toHaveBeenCalledWith(url);

      // Back from the form: loaded afresh, and a late answer of the first load changes nothing.
      t.page.ionViewWillEnter();
      t.lists[1]!.next([ROWS[1]!]);
      // The first visit loaded as generation 1 and the page is now at 2, so these three rows are
      // dropped.
      t.lists[0]!.next(ROWS);
      expect(t.page.listShown).toEqual([ROWS[1]]);
    },
  );

  it.each(['izin', 'cuti'])(
    'a failed %s list ends the skeleton rows with the no-data block',
    (kind) => {
      const t = setUp(kind);
      t.page.ionViewWillEnter();
      // The first visit succeeds so that the later failure has rows to remove; otherwise the empty
      // lists could just be the initial ones.
      t.lists[0]!.next(ROWS);
      t.page.ionViewWillEnter();
      t.lists[1]!.error({ status: 0, message: 'Http failure' });
      expect([t.page.loading, t.page.listAll, t.page.listShown]).toEqual([false, [], []]);
    },
  );

  // "12x" has to be refused as a whole, not read as 12, and 0 does not count as an employee number
  // either.
  it.each([undefined, null, '', 'abc', 'NaN', '12x', 0, Number.NaN])(
    'sends no request for the employee number %s and shows the empty block',
    (employee) => {
      const t = setUp('izin', employee);
      t.page.ionViewWillEnter();
      expect(t.cuti.getListIzinPegawai).not.toHaveBeenCalled();
      expect([t.page.loading, t.page.listShown]).toEqual([false, []]);
    },
  );

  // Empty text drops request 3, which has no type name, yet "jenis" finds it through its
  // explanation. "KANTOR" matches in spite of its case, and "pajak" occurs only in an explanation.
  it.each([
    ['', [5, 4]],
    ['KANTOR', [5]],
    ['pajak', [5]],
    ['jenis', [3]],
    ['cuti', []],
  ])('the search "%s" keeps the requests %j', (text, kept) => {
    expect(filterRequests(ROWS, text).map((r) => r.nomor)).toEqual(kept);
  });

  it('a key release filters the loaded list without a request', () => {
    const t = setUp('izin');
    t.page.ionViewWillEnter();
    t.lists[0]!.next(ROWS);
    t.page.inputSearchItems({ target: { value: 'terlambat' } } as unknown as Event);
    expect(t.page.listShown.map((r) => r.nomor)).toEqual([4]);
    expect(t.cuti.getListIzinPegawai).toHaveBeenCalledTimes(1);
    // Cancel and the clear "x" raise no key release: the whole list comes back all the same.
    t.page.clearSearch();
    // Request 3 is back too, which filtering with an empty text would not give: clearing assigns
    // the loaded list itself.
    expect(t.page.listShown.map((r) => r.nomor)).toEqual([5, 4, 3]);
  });
});
