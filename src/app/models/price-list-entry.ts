import { NumberLike } from './number-like';

export interface PriceListEntry {
  /** The customer type the price belongs to; may be a text, matched by value. */
  id_cust_type: NumberLike;
  price_list_type: string;
  price: NumberLike;
}
