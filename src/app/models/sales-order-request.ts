import { CartItem } from './cart-item';
import { NumberLike } from './number-like';

/** Body of a new order. */
export interface SalesOrderRequest {
  id_mh_sales: number | null;
  id_mh_customer: NumberLike | null;
  code: string;
  /** ISO-8601 UTC text. */
  date: string;
  detail: CartItem[];
}
