import { NumberLike } from './number-like';

/** The `{id, name}` shape of the small lookup lists (customer types, cities, visit types, categories). */
export interface NamedRecord {
  id: NumberLike;
  name: string;
}
