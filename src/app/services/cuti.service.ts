/*
 * Talks to the HR API about employees, leave and permission types, and the requests themselves.
 * Reads go through the private get, which adds the time-out, while the two writes post to an
 * address built the same way. Permissions and leaves share their operations and differ by tipe: 0
 * for permissions, 1 for leaves.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { HrWriteAnswer, IjinCuti, IjinCutiWithdrawal, SisaCutiAnswer } from '../models/ijin-cuti';
import { JenisIzin } from '../models/jenis-izin';
import { NumberLike } from '../models/number-like';
import { Pegawai } from '../models/pegawai';
import { BaseService, q } from './base.service';

/**
 * The HR API's leave and permission requests. It shares the main API's time-out; the "%" in a
 * query is the HR API's "any" and goes out as written.
 */
@Injectable({ providedIn: 'root' })
export class CutiService extends BaseService {
  /**
   * The object name stays empty because the addresses here come from hrBaseUrl through address(),
   * not from getURL().
   */
  constructor() {
    super('');
  }

  getAllPegawai(): Observable<Pegawai[]> {
    return this.get<Pegawai[]>('getMasterPegawai');
  }

  getAllJenisIzin(): Observable<JenisIzin[]> {
    return this.get<JenisIzin[]>('getMasterIjinCuti?tipe=0');
  }

  getAllJenisCuti(): Observable<JenisIzin[]> {
    return this.get<JenisIzin[]>('getMasterIjinCuti?tipe=1');
  }

  /**
   * The year is read from the device clock when the method is called, not on subscription, so an
   * observable kept over New Year still asks for the old year.
   */
  getSisaCutiPegawai(nomormhpegawai: NumberLike): Observable<SisaCutiAnswer> {
    const year = new Date().getFullYear();
    return this.get<SisaCutiAnswer>(
      `getSisaCutiPegawai?nomormhpegawai=${q(nomormhpegawai)}&tahun=${q(year)}`,
    );
  }

  /**
   * The "%" marks stand outside q, which would escape them; the number does go through q.
   */
  getSpecificIzin(nomor: NumberLike): Observable<IjinCuti[]> {
    return this.get<IjinCuti[]>(`getIjinCuti?nomor=${q(nomor)}&tipe=%&nomormhpegawai=%`);
  }

  getListIzinPegawai(nomormhpegawai: NumberLike): Observable<IjinCuti[]> {
    return this.get<IjinCuti[]>(`getIjinCuti?nomor=%&tipe=0&nomormhpegawai=${q(nomormhpegawai)}`);
  }

  getListCutiPegawai(nomormhpegawai: NumberLike): Observable<IjinCuti[]> {
    return this.get<IjinCuti[]>(`getIjinCuti?nomor=%&tipe=1&nomormhpegawai=${q(nomormhpegawai)}`);
  }

  /** Adds a request when its `nomor` is null, else replaces the fields of that request. */
  insertCuti(record: IjinCuti): Observable<HrWriteAnswer> {
    return this.http
      .post<HrWriteAnswer>(this.address('addIjinCuti'), record)
      .pipe(this.withTimeout());
  }

  /**
   * A withdrawal is a POST with a body, not an HTTP DELETE.
   */
  deleteCuti(body: IjinCutiWithdrawal): Observable<HrWriteAnswer> {
    return this.http
      .post<HrWriteAnswer>(this.address('deleteIjinCuti'), body)
      .pipe(this.withTimeout());
  }

  /**
   * T is the caller's claim about the answer; nothing checks it at run time.
   */
  private get<T>(operation: string): Observable<T> {
    return this.http.get<T>(this.address(operation)).pipe(this.withTimeout());
  }

  /**
   * The operation may already hold its query, as in "getMasterIjinCuti?tipe=0", so values in it
   * must be escaped by the caller.
   */
  private address(operation: string): string {
    return `${this.settings.hrBaseUrl}/Ijin_cuti/${operation}`;
  }
}
