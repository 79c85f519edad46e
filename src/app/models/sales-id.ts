import { PersistentStore } from '../platform/web-store';
import { readStoredJson } from './stored-json';

const SALES_ID_KEY = 'id_sales';

/**
 * The salesman's id stored at login. The login stores it as JSON, and the server sends it as a
 * number or a numeric text, so the stored text may be `12` or `"12"`: both give 12. Null when the
 * key is absent or holds no leading number.
 */
export function readSalesId(store: PersistentStore): number | null {
  const raw = store.getItem(SALES_ID_KEY);
  if (raw === null) return null;
  const value = readStoredJson(store, SALES_ID_KEY) ?? raw;
  const id = parseInt(String(value), 10);
  return Number.isNaN(id) ? null : id;
}
