import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CartItem } from '../models/cart-item';
import { NumberLike } from '../models/number-like';
import { SalesOrder } from '../models/sales-order';
import { SalesOrderRequest } from '../models/sales-order-request';
import { ApiResponse } from './api-response';
import { BaseService, q } from './base.service';

/**
 * The one order cart of the app. It lives in memory for the whole app process: only `clearCart`
 * empties it, so an order left unplaced is still there when the next one starts.
 */
@Injectable({ providedIn: 'root' })
export class SalesOrderCartService extends BaseService {
  private readonly cart: CartItem[] = [];

  constructor() {
    super('sales/so');
  }

  /** A product already in the cart gains 1; a new one is appended as given, with its own quantity. */
  add(item: CartItem): void {
    const existing = this.find(item.id_mh_product);
    if (existing) existing.qty += 1;
    else this.cart.push(item);
  }

  /** The product's line loses 1 and leaves the cart at 0; a product not in the cart changes nothing. */
  decrease(item: Pick<CartItem, 'id_mh_product'>): void {
    const existing = this.find(item.id_mh_product);
    if (!existing) return;
    existing.qty -= 1;
    if (existing.qty <= 0) this.cart.splice(this.cart.indexOf(existing), 1);
  }

  clearCart(): void {
    this.cart.length = 0;
  }

  getCart(): CartItem[] {
    return this.cart;
  }

  /**
   * Sum of price × quantity. Prices come as numbers or numeric texts, so both are read as decimal
   * numbers (the leading number of a text); a line that yields no number counts 0.
   */
  getTotal(): number {
    return this.cart.reduce((total, item) => {
      const amount = parseFloat(String(item.price)) * parseFloat(String(item.qty));
      return Number.isNaN(amount) ? total : total + amount;
    }, 0);
  }

  addSalesOrder(order: SalesOrderRequest): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.getURL(), order).pipe(this.withTimeout());
  }

  getAllSOByIDSales(salesId: NumberLike): Observable<ApiResponse<SalesOrder[]>> {
    return this.http
      .get<ApiResponse<SalesOrder[]>>(`${this.getURL()}/sales/${q(salesId)}`)
      .pipe(this.withTimeout());
  }

  /** Product ids match only when type and value are the same. */
  private find(productId: NumberLike): CartItem | undefined {
    return this.cart.find((line) => line.id_mh_product === productId);
  }
}
