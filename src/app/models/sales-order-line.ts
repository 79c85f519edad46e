import { NumberLike } from './number-like';

export interface SalesOrderLine {
  qty: NumberLike;
  price: NumberLike;
  /** The line's amount as the server computed it. */
  subtotal: NumberLike;
  mh_product?: { name: string; mh_product_category?: { name: string } };
}
