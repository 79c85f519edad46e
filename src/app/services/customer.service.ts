/*
 * Reads and writes customers, their types and their last visit through the main API's "customer"
 * object. Methods build a path on getURL(), pass ids through q so that reserved characters cannot
 * change the path, and add the shared time-out. The requests are cold: nothing is sent until the
 * caller subscribes.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Customer } from '../models/customer';
import { CustomerType } from '../models/customer-type';
import { NumberLike } from '../models/number-like';
import { ApiResponse, Paged } from './api-response';
import { BaseService, q } from './base.service';
import { catalogueQuery } from './query';

/** The edit form names the type `customer_type` where the add form says `id_mh_customer_type`. */
export type CustomerUpdate = Omit<Partial<Customer>, 'id_mh_customer_type'> & {
  customer_type?: NumberLike | null;
};

@Injectable({ providedIn: 'root' })
export class CustomerService extends BaseService {
  constructor() {
    super('customer');
  }

  getAllCustomer(): Observable<ApiResponse<Customer[]>> {
    return this.http.get<ApiResponse<Customer[]>>(this.getURL()).pipe(this.withTimeout());
  }

  /**
   * A type of 0, "0" or null means all types and is left out of the query. A null search is left
   * out too, but an empty one is sent: page 2, type 3 and "" give "?&page=2&type=3&q=".
   */
  getAllCustomerPages(
    page: NumberLike = 0,
    type: NumberLike | null = 0,
    search: string | null = null,
  ): Observable<ApiResponse<Paged<Customer>>> {
    return this.http
      .get<ApiResponse<Paged<Customer>>>(this.getURL() + catalogueQuery(page, type, search))
      .pipe(this.withTimeout());
  }

  /**
   * The answer's data is typed as an array even though one id is asked for.
   */
  getSingleCustomer(customerId: NumberLike): Observable<ApiResponse<Customer[]>> {
    return this.http
      .get<ApiResponse<Customer[]>>(`${this.getURL()}/${q(customerId)}`)
      .pipe(this.withTimeout());
  }

  insertCustomer(record: Partial<Customer>): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.getURL(), record).pipe(this.withTimeout());
  }

  /**
   * The record is sent as given, so the type has to be under customer_type here.
   */
  updateCustomer(customerId: NumberLike, record: CustomerUpdate): Observable<ApiResponse> {
    return this.http
      .put<ApiResponse>(`${this.getURL()}/${q(customerId)}`, record)
      .pipe(this.withTimeout());
  }

  getAllCustomerType(): Observable<ApiResponse<CustomerType[]>> {
    return this.http
      .get<ApiResponse<CustomerType[]>>(`${this.getURL()}/type`)
      .pipe(this.withTimeout());
  }

  getLastVisited(
    customerId: NumberLike,
  ): Observable<ApiResponse<{ last_visited: string | null }[]>> {
    return this.http
      .get<ApiResponse<{ last_visited: string | null }[]>>(
        `${this.getURL()}/lastvisited/${q(customerId)}/1`,
      )
      .pipe(this.withTimeout());
  }
}
