import { NamedRecord } from './named-record';

/** The list holds one row with `id` 0 and an empty `name` that stands for all categories. */
export type ProductCategory = NamedRecord;

/** The categories of a category strip, the all-categories row named "All"; no list gives none. */
export function withAllCategory(list: ProductCategory[] | null | undefined): ProductCategory[] {
  if (!Array.isArray(list)) return [];
  return list.map((c) => (String(c.id) === '0' && !c.name ? { ...c, name: 'All' } : c));
}
