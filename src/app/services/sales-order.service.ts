/*
 * Reads, searches, creates and changes sales orders below the address for 'sales/so', the same one
 * the cart service posts to. Unlike there, no withTimeout is applied here. Order ids follow the
 * base address directly, while a salesman's orders sit one level down under "/sales/".
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { SalesOrder } from '../models/sales-order';
import { SalesOrderRequest } from '../models/sales-order-request';
import { ApiResponse } from './api-response';
import { BaseService, q } from './base.service';
import { query } from './query';

@Injectable({ providedIn: 'root' })
export class SalesOrderService extends BaseService {
  constructor() {
    super('sales/so');
  }

  getSalesOrderDetail(orderId: NumberLike): Observable<ApiResponse<SalesOrder[]>> {
    // The details of one order also arrive typed as a list.
    return this.http.get<ApiResponse<SalesOrder[]>>(`${this.getURL()}/${q(orderId)}`);
  }

  getAllDataSalesOrderBySalesId(salesId: NumberLike): Observable<ApiResponse<SalesOrder[]>> {
    return this.http.get<ApiResponse<SalesOrder[]>>(`${this.getURL()}/sales/${q(salesId)}`);
  }

  /** Without a search text the address ends in a bare "?". */
  searchSalesOrder(
    salesId: NumberLike,
    search: string | null = null,
  ): Observable<ApiResponse<SalesOrder[]>> {
    // For salesman 12, searching "tea" asks for "/sales/12?&q=tea". A null search drops the pair,
    // whereas an empty text keeps it and sends "&q=".
    return this.http.get<ApiResponse<SalesOrder[]>>(
      `${this.getURL()}/sales/${q(salesId)}${query(['q', search])}`,
    );
  }

  insertSalesOrder(order: SalesOrderRequest): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.getURL(), order);
  }

  /** The server takes order changes as a POST on the order's address. */
  updateSalesOrder(
    orderId: NumberLike,
    order: Partial<SalesOrderRequest>,
  ): Observable<ApiResponse> {
    // The address with the order id is what sets a change apart from a new order, since both are
    // POSTs.
    return this.http.post<ApiResponse>(`${this.getURL()}/${q(orderId)}`, order);
  }
}
