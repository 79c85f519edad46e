import { NumberLike } from './number-like';
import { ProductCategory } from './product-category';

export interface Product {
  id: NumberLike;
  name: string;
  /** Price per unit. */
  product_hpp: NumberLike;
  /** Description as rich-text markup. */
  remark?: string;
  /** Missing from the picker's flat list. */
  mh_product_category?: ProductCategory;
}
