/*
 * Reads and writes products, their price lists and their categories below the one address that
 * BaseService builds for 'product'. Ids placed in a path go through q first, and the page number
 * goes through query. Nothing is cached, so a subscription to a returned observable sends a new
 * request.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { PriceListEntry } from '../models/price-list-entry';
import { Product } from '../models/product';
import { ProductCategory } from '../models/product-category';
import { ApiResponse, Paged } from './api-response';
import { BaseService, q } from './base.service';
import { query } from './query';

@Injectable({ providedIn: 'root' })
export class ProductService extends BaseService {
  constructor() {
    super('product');
  }

  getAllProduct(): Observable<ApiResponse<Product[]>> {
    return this.http.get<ApiResponse<Product[]>>(this.getURL());
  }

  /**
   * The answer is typed as a list even though one id is asked for, so callers take the product out
   * of the array.
   */
  getSingleProduct(productId: NumberLike): Observable<ApiResponse<Product[]>> {
    return this.http.get<ApiResponse<Product[]>>(`${this.getURL()}/${q(productId)}`);
  }

  getAllProductPricelist(productId: NumberLike): Observable<ApiResponse<PriceListEntry[]>> {
    return this.http.get<ApiResponse<PriceListEntry[]>>(
      `${this.getURL()}/pricelist/${q(productId)}`,
    );
  }

  getAllTop(page: NumberLike = 1): Observable<ApiResponse<Paged<Product>>> {
    // Page 2 gives "/top?&page=2".
    return this.http.get<ApiResponse<Paged<Product>>>(
      `${this.getURL()}/top${query(['page', page])}`,
    );
  }

  insertProduct(record: Partial<Product>): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.getURL(), record);
  }

  /**
   * The id goes into the address, while the record is sent as given and may hold just some of the
   * fields.
   */
  updateProduct(productId: NumberLike, record: Partial<Product>): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(`${this.getURL()}/${q(productId)}`, record);
  }

  getAllProductType(): Observable<ApiResponse<ProductCategory[]>> {
    return this.http.get<ApiResponse<ProductCategory[]>>(`${this.getURL()}/category`);
  }
}
