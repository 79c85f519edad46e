import { NumberLike } from './number-like';
import { ProductCategory } from './product-category';

/** One line of the order cart; at most one per product id. */
export interface CartItem {
  name: string;
  id_mh_product: NumberLike;
  /** Unit price as the product record gives it. */
  price: NumberLike;
  /** A whole number of at least 1. */
  qty: number;
  mh_product_category?: ProductCategory;
}
