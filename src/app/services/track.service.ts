import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { TrackingRecord } from '../models/tracking-record';
import { PositionBuffer } from '../session/position-buffer';
import { Session } from '../session/session.service';
import { ApiResponse } from './api-response';
import { BaseService, q } from './base.service';

@Injectable({ providedIn: 'root' })
export class TrackService extends BaseService {
  private readonly session = inject(Session);
  private readonly buffer = inject(PositionBuffer);

  constructor() {
    super('track');
  }

  /** Sends the whole buffer of "temp_location"; the sampler drops what a 201 answer accepted. */
  storeTrackingRecord(): Observable<ApiResponse> {
    const points = this.buffer.read();
    const detail = points.length > 0 ? points : null;
    return this.http.post<ApiResponse>(this.getURL(), {
      nomormhadmin: this.storedUserId(),
      detail,
    });
  }

  getTrackingRecords(
    mode: string,
    date: string,
    limit: number,
    latitude: NumberLike,
    longitude: NumberLike,
  ): Observable<ApiResponse<TrackingRecord[]>> {
    // A read, although it is a POST: the filters travel in the body, with the user taken from the
    // store.
    return this.http.post<ApiResponse<TrackingRecord[]>>(`${this.getURL()}/advance`, {
      mode,
      user: this.storedUserId(),
      date,
      limit,
      lat: latitude,
      long: longitude,
    });
  }

  /**
   * Takes the user from the caller, where track uses the stored one; both end in dayOf.
   */
  getTrackingRecordsSales(
    userId: NumberLike,
    date: string,
  ): Observable<ApiResponse<TrackingRecord[]>> {
    return this.dayOf(userId, date);
  }

  /** The signed-in user's own day; without a stored user the id is sent empty. */
  track(date: string): Observable<ApiResponse<TrackingRecord[]>> {
    return this.dayOf(this.storedUserId() ?? '', date);
  }

  private dayOf(userId: NumberLike, date: string): Observable<ApiResponse<TrackingRecord[]>> {
    return this.http.get<ApiResponse<TrackingRecord[]>>(
      `${this.getURL()}?id=${q(userId)}&date=${q(date)}`,
    );
  }

  private storedUserId(): NumberLike | null {
    return this.session.user()?.id ?? null;
  }
}
