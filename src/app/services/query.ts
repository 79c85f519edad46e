import { NumberLike } from '../models/number-like';
import { q } from './base.service';

/** A query pair; one whose value is null is left out. */
export type QueryPair = readonly [key: string, value: NumberLike | null];

/**
 * "?" followed by "&key=value" for every pair kept, so a query starts with an empty pair
 * ("?&page=1"), and with none kept it is a bare "?": the servers have always been sent that form.
 */
export function query(...pairs: QueryPair[]): string {
  return '?' + pairs.map(([key, value]) => (value === null ? '' : `&${key}=${q(value)}`)).join('');
}

/**
 * The page of a filtered catalogue list: "&type=" unless the type is 0 (the "all" entry, which
 * may arrive as the text "0") or null, "&q=" unless the search text is null ("" is sent).
 */
export function catalogueQuery(
  page: NumberLike,
  type: NumberLike | null,
  search: string | null,
): string {
  const byType = type === null || String(type) === '0' ? null : type;
  return query(['page', page], ['type', byType], ['q', search]);
}
