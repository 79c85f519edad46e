import { NumberLike } from '../models/number-like';
import { KeyValueStore } from '../platform/web-store';

// The order lists tell the order detail which order to show.
const ORDER_KEY = 'id_so_detail';

export function writeOrderToShow(session: KeyValueStore, id: NumberLike): void {
  session.setItem(ORDER_KEY, String(id));
}

/** The order to show; null when none is handed over or its id does not start with digits. */
export function orderToShow(session: KeyValueStore): number | null {
  const id = parseInt(session.getItem(ORDER_KEY) ?? '', 10);
  return Number.isNaN(id) ? null : id;
}
