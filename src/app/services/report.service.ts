/*
 * Fetches the attendance entries for one number from the HR API. The answer is typed as a bare
 * array, without the ApiResponse wrapper that the main API's services use.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AbsensiEntry } from '../models/absensi-entry';
import { NumberLike } from '../models/number-like';
import { q } from './base.service';
import { HrBaseService } from './hr-base.service';

/** The HR API's attendance log. */
@Injectable({ providedIn: 'root' })
export class ReportService extends HrBaseService {
  constructor() {
    super('Absensi');
  }

  getListAbsensi(nomor: NumberLike): Observable<AbsensiEntry[]> {
    return this.http.get<AbsensiEntry[]>(`${this.getURL()}/getListAbsensi?nomor=${q(nomor)}`);
  }
}
