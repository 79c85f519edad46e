/*
 * Reads products and product categories from the main API's "product" object, as whole lists or
 * page by page. The paged call leaves its query to catalogueQuery, the same helper the customer
 * list uses, so both treat "all" and an empty search alike.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { Product } from '../models/product';
import { ProductCategory } from '../models/product-category';
import { ApiResponse, Paged } from './api-response';
import { BaseService, q } from './base.service';
import { catalogueQuery } from './query';

/** The product catalogue as the order and product pages browse it; every call carries the time-out. */
@Injectable({ providedIn: 'root' })
export class InventoryService extends BaseService {
  constructor() {
    super('product');
  }

  /**
   * Type is the category to filter by; 0 or null means all and is not sent. Page 3, type 4 and
   * "teh manis" give "?&page=3&type=4&q=teh%20manis".
   */
  getAllProductPages(
    page: NumberLike = 0,
    type: NumberLike | null = 0,
    search: string | null = null,
  ): Observable<ApiResponse<Paged<Product>>> {
    return this.http
      .get<ApiResponse<Paged<Product>>>(this.getURL() + catalogueQuery(page, type, search))
      .pipe(this.withTimeout());
  }

  getAllCategory(): Observable<ApiResponse<ProductCategory[]>> {
    return this.http
      .get<ApiResponse<ProductCategory[]>>(`${this.getURL()}/category`)
      .pipe(this.withTimeout());
  }

  /**
   * Uses the paged call's address without a query, and the answer is a plain list instead of a
   * page.
   */
  getAllProduct(): Observable<ApiResponse<Product[]>> {
    return this.http.get<ApiResponse<Product[]>>(this.getURL()).pipe(this.withTimeout());
  }

  /**
   * The id is escaped into the path; the answer is typed as a list of categories, not of products.
   */
  getListCategory(categoryId: NumberLike): Observable<ApiResponse<ProductCategory[]>> {
    return this.http
      .get<ApiResponse<ProductCategory[]>>(`${this.getURL()}/category/${q(categoryId)}`)
      .pipe(this.withTimeout());
  }
}
