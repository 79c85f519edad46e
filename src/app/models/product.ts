import { NumberLike } from './number-like';
import { ProductCategory } from './product-category';
import { asNumberLike, asText, readRecord, recordOf } from './record-fields';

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

/** A product of the main API, each field read as its type allows. */
export function readProduct(raw: unknown): Product | null {
  return readRecord<Product>(raw, {
    id: asNumberLike,
    name: asText,
    product_hpp: asNumberLike,
    remark: asText,
    mh_product_category: recordOf((c) => readRecord(c, { id: asNumberLike, name: asText })),
  });
}
