import { NumberLike } from '../models/number-like';
import { KeyValueStore } from '../platform/web-store';

// The product picker hands its choice to the order wizard.
const ID_KEY = 'id_product';
const NAME_KEY = 'name_product';

export function writeChosenProduct(session: KeyValueStore, id: NumberLike, name: string): void {
  session.setItem(ID_KEY, String(id));
  session.setItem(NAME_KEY, name);
}
