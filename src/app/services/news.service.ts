/*
 * Reads news from the address that BaseService builds for 'news', either as one full list or page
 * by page. The calls return cold observables, so a request goes out on subscription.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { ApiResponse, Paged } from './api-response';
import { BaseService } from './base.service';
import { query } from './query';

@Injectable({ providedIn: 'root' })
export class NewsService extends BaseService {
  constructor() {
    super('news');
  }

  getAllNews(): Observable<ApiResponse<unknown[]>> {
    return this.http.get<ApiResponse<unknown[]>>(this.getURL());
  }

  /** Without a date ("") the query has no "&date=" at all. */
  getAllNewsPages(page: NumberLike = 1, date = ''): Observable<ApiResponse<Paged<unknown>>> {
    // query drops a pair for null but not for an empty text, hence the change from '' to null.
    return this.http.get<ApiResponse<Paged<unknown>>>(
      this.getURL() + query(['page', page], ['date', date === '' ? null : date]),
    );
  }
}
