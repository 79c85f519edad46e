import { NumberLike } from '../models/number-like';
import { KeyValueStore } from '../platform/web-store';

// The product list tells the product detail which product to show.
const ID_KEY = 'id_product_detail';
const NAME_KEY = 'name_product_detail';

export function writeProductToShow(session: KeyValueStore, id: NumberLike, name: string): void {
  session.setItem(ID_KEY, String(id));
  session.setItem(NAME_KEY, name);
}

/** The product to show; null when none is handed over or its id does not start with digits. */
export function productToShow(session: KeyValueStore): number | null {
  const id = parseInt(session.getItem(ID_KEY) ?? '', 10);
  return Number.isNaN(id) ? null : id;
}
