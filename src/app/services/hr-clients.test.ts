/*
 * Fixes the exact requests that the leave, attendance and approval clients send, and how HR flags
 * and failures are read. One table drives most of it: each row makes a call, matches its method,
 * address and body, then moves a fake clock to see whether the call gives up. Separate cases cover
 * the bare number sent as a body, the year taken from the clock, and the texts for failures.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, TimeoutError } from 'rxjs';
import { setUpMainApi } from '../../testing/main-api';
import { isFlagSet } from '../models/hr-flag';
import { ApprovalService } from './approval.service';
import { CutiService } from './cuti.service';
import { hrFailureText } from './hr-failure';
import { ReportService } from './report.service';

const HR = 'http://hr.test/hrga/Durvan/index.php/api';
const API = 'http://api.test/api';
/**
 * Looked up at the time of the call, so the table can be built before the test module is
 * configured.
 */
const cuti = () => TestBed.inject(CutiService);
const approval = () => TestBed.inject(ApprovalService);

// Several tests switch to fake timers; without this the faked clock would carry over into later
// tests.
afterEach(() => vi.useRealTimers());

describe('HR and approval clients', () => {
  const decision = { userID: 7, userHRMS: 15 };
  // Columns: name, call, method, full address, body, and whether the call has a time-out.
  // Attendance is the one row without it. The id "3 01" shows escaping, as its space must arrive
  // as %20.
  it.each<[string, () => Observable<unknown>, string, string, unknown, boolean]>([
    [
      'employees',
      () => cuti().getAllPegawai(),
      'GET',
      `${HR}/Ijin_cuti/getMasterPegawai`,
      null,
      true,
    ],
    [
      'permission types',
      () => cuti().getAllJenisIzin(),
      'GET',
      `${HR}/Ijin_cuti/getMasterIjinCuti?tipe=0`,
      null,
      true,
    ],
    [
      'leave types',
      () => cuti().getAllJenisCuti(),
      'GET',
      `${HR}/Ijin_cuti/getMasterIjinCuti?tipe=1`,
      null,
      true,
    ],
    // the two "%" are the HR API's "any" and stay as written
    [
      'one request',
      () => cuti().getSpecificIzin(57),
      'GET',
      `${HR}/Ijin_cuti/getIjinCuti?nomor=57&tipe=%&nomormhpegawai=%`,
      null,
      true,
    ],
    [
      'own permissions',
      () => cuti().getListIzinPegawai('3 01'),
      'GET',
      `${HR}/Ijin_cuti/getIjinCuti?nomor=%&tipe=0&nomormhpegawai=3%2001`,
      null,
      true,
    ],
    [
      'own leaves',
      () => cuti().getListCutiPegawai(301),
      'GET',
      `${HR}/Ijin_cuti/getIjinCuti?nomor=%&tipe=1&nomormhpegawai=301`,
      null,
      true,
    ],
    [
      'add or update',
      () => cuti().insertCuti({ nomor: null, keterangan: 'x' }),
      'POST',
      `${HR}/Ijin_cuti/addIjinCuti`,
      { nomor: null, keterangan: 'x' },
      true,
    ],
    [
      'withdraw',
      () => cuti().deleteCuti({ nomor: 5, dihapus_pada: 'now' }),
      'POST',
      `${HR}/Ijin_cuti/deleteIjinCuti`,
      { nomor: 5, dihapus_pada: 'now' },
      true,
    ],
    [
      'attendance',
      () => TestBed.inject(ReportService).getListAbsensi(123),
      'GET',
      `${HR}/Absensi/getListAbsensi?nomor=123`,
      null,
      false,
    ],
    [
      'pending list',
      () => approval().getApprovalList(0, 15),
      'GET',
      `${API}/approval?id_admin_morvena=15&approved_status=0`,
      null,
      true,
    ],
    [
      'whole list',
      () => approval().getApprovalList(null, 15),
      'GET',
      `${API}/approval?id_admin_morvena=15`,
      null,
      true,
    ],
    [
      'accept',
      () => approval().acceptApproval(42, decision),
      'PUT',
      `${API}/approval/42/approve`,
      decision,
      true,
    ],
    [
      'pending',
      () => approval().pendingApproval(42, decision),
      'PUT',
      `${API}/approval/42/pending`,
      decision,
      true,
    ],
    [
      'reject',
      () => approval().rejectApproval(42, 17),
      'PUT',
      `${API}/approval/42/disapprove`,
      17,
      true,
    ],
  ])('%s: %s %s', (_name, call, method, url, body, timed) => {
    // Must precede call(), which injects the service from the module set up here.
    const { http } = setUpMainApi();
    // Faked before subscribing, so that the time-out is scheduled on the clock the test moves by
    // hand.
    vi.useFakeTimers();
    let error: unknown;
    // Subscribing is what sends the request; the error handler keeps the failure for the check
    // below.
    call().subscribe({ error: (e) => (error = e) });
    // Matches the whole address including the query, and fails unless exactly one such request is
    // open.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    vi.advanceTimersByTime(1000);
    // A timed call has failed by now without any answer, whereas the untimed one must still be
    // waiting.
    if (timed) expect(error).toBeInstanceOf(TimeoutError);
    else expect(request.cancelled).toBe(false);
  });

  it('the slide reject goes out as a bare JSON number', () => {
    const { http } = setUpMainApi();
    approval().rejectApproval(3, 17).subscribe();
    const request = http.expectOne(`${API}/approval/3/disapprove`);
    // Checks the body as it is sent: the number 17 becomes the text 17, with no object around it,
    // and is still labelled as JSON.
    expect(request.request.serializeBody()).toBe('17');
    expect(request.request.detectContentTypeHeader()).toBe('application/json');
    request.flush({ code: 200, msg: '' });
  });

  it('the remaining leave asks the phone year at the time of the call', () => {
    const { http } = setUpMainApi();
    vi.useFakeTimers();
    // Months count from 0, so 11 is December: this is one minute before 2030, and the second call
    // comes two minutes later.
    vi.setSystemTime(new Date(2029, 11, 31, 23, 59));
    cuti().getSisaCutiPegawai(301).subscribe();
    vi.setSystemTime(new Date(2030, 0, 1, 0, 1));
    cuti().getSisaCutiPegawai(301).subscribe();
    const base = `${HR}/Ijin_cuti/getSisaCutiPegawai?nomormhpegawai=301&tahun=`;
    // Both requests are matched after the clock has moved, so the first one proves that its year
    // was fixed when it was made.
    http.expectOne(`${base}2029`).flush([]);
    http.expectOne(`${base}2030`).flush([]);
  });
});

describe('HR flags and failure text', () => {
  // The number 2 is in the list to show that a flag is not judged by being non-zero.
  it('flags are set by the number 1 or the text "1" only', () => {
    expect([1, '1', 0, '0', null, undefined, 2].map((f) => isFlagSet(f))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it("a failure reads as the server's msg, else as its own message, never the HTTP client's text", () => {
    // Carries an address with a query, which must not turn up in any of the texts.
    const http = (status: number, error: unknown) =>
      new HttpErrorResponse({ status, error, url: 'http://127.0.0.1:8100/hrga/x?nomor=1' });
    expect(hrFailureText(http(422, { msg: 'Tanggal wajib diisi' }))).toBe('Tanggal wajib diisi');
    // An empty msg counts as none, so the status decides: 500 gives the server sentence and 0 the
    // connection sentence.
    expect(hrFailureText(http(500, { msg: '' }))).toBe(
      'The server could not complete the request. Please try again.',
    );
    expect(hrFailureText(http(0, null))).toBe('No connection to the server. Please try again.');
    // Here a time-out keeps the error's own message, unlike failureText, which replaces it with a
    // sentence.
    expect(hrFailureText(new TimeoutError())).toBe('Timeout has occurred');
  });
});
