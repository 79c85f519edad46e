/*
 * Reads the salesmen from the 'sales' address, either the whole list or one by id. The payloads
 * are typed as unknown, so callers have to narrow them before using any field.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { ApiResponse } from './api-response';
import { BaseService, q } from './base.service';

@Injectable({ providedIn: 'root' })
export class SalesService extends BaseService {
  constructor() {
    super('sales');
  }

  getAllSales(): Observable<ApiResponse<unknown[]>> {
    return this.http.get<ApiResponse<unknown[]>>(this.getURL());
  }

  getAllSalesByIdSales(salesId: NumberLike): Observable<ApiResponse<unknown>> {
    return this.http.get<ApiResponse<unknown>>(`${this.getURL()}/${q(salesId)}`);
  }
}
