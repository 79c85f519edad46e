/*
 * Tests the type picker and the employee picker as plain classes, without their templates. `setUp`
 * provides a mocked CutiService and ModalController; each picker is then created in TestBed's
 * injection context, loaded by calling `ngOnInit` by hand, and judged by its list, its `sekeleton`
 * flag and what it passes to `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { CutiService } from '../services/cuti.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { SearchJenisIzinPage } from './search-jenis-izin/search-jenis-izin.page';
import { SearchPegawaiPage } from './search-pegawai/search-pegawai.page';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const leaveTypes = [{ nomor: 1, nama: 'Cuti Tahunan', is_waktu_masuk: 0, is_waktu_keluar: 0 }];
const permissionTypes = [
  { nomor: 11, nama: 'Izin Terlambat', is_waktu_masuk: 1, is_waktu_keluar: 0 },
];

/**
 * The employee answer is a parameter, so a test can put a failing stream in its place. `of` and
 * `throwError` deliver on subscription, which is why the tests check the lists right after
 * `ngOnInit` without waiting.
 */
function setUp(pegawai = of([{ nomor: 302, nik: 'approver', nama: 'Siti' }])) {
  const cuti = {
    getAllJenisCuti: vi.fn(() => of(leaveTypes)),
    getAllJenisIzin: vi.fn(() => of(permissionTypes)),
    getAllPegawai: vi.fn(() => pegawai),
  };
  const modals = { dismiss: vi.fn(async (_d?: unknown) => true) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CutiService, useValue: cuti },
      { provide: ModalController, useValue: modals },
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    ],
  });
  return { cuti, modals };
}

describe('HR pickers', () => {
  it.each([
    ['cuti', leaveTypes],
    ['izin', permissionTypes],
  ] as const)(
    'the type picker opened with %j lists that master and gives back the tapped type whole',
    (type, list) => {
      const t = setUp();
      // `inject()` in a class works only within an injection context, which a bare `new` lacks.
      const picker = TestBed.runInInjectionContext(() => new SearchJenisIzinPage());
      // Set before `ngOnInit`, as the type decides which of the two masters is listed.
      picker.type = type;
      picker.ngOnInit();
      expect(picker.jenisIzinList).toEqual(list);
      expect(picker.sekeleton).toBe(false);
      picker.chooseJenisIzin(list[0]!);
      expect(t.modals.dismiss).toHaveBeenCalledWith(list[0]);
      picker.closeModal();
      // Closing without a choice passes null, so the opener can tell it from a tapped type.
      expect(t.modals.dismiss).toHaveBeenLastCalledWith(null);
    },
  );

  it('a failed employee master leaves the list empty, so "No Data Employee" shows', () => {
    const t = setUp(throwError(() => new Error('down')));
    const picker = TestBed.runInInjectionContext(() => new SearchPegawaiPage());
    picker.ngOnInit();
    // The flag must drop after a failure too, not just after an answer.
    expect([picker.pegawaiList, picker.sekeleton]).toEqual([[], false]);
    expect(t.cuti.getAllPegawai).toHaveBeenCalledTimes(1);
  });

  it('each employee row shows the stand-by picture of its setting; a tapped employee is given back whole', () => {
    const t = setUp();
    const picker = TestBed.runInInjectionContext(() => new SearchPegawaiPage());
    expect(picker.avatarPicture).toBe(TEST_SETTINGS.employeeAvatarUrl);
    picker.ngOnInit();
    picker.choosePegawai(picker.pegawaiList[0]!);
    expect(t.modals.dismiss).toHaveBeenCalledWith({ nomor: 302, nik: 'approver', nama: 'Siti' });
  });
});
