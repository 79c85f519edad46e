import { NamedRecord } from './named-record';

/** The list holds one row with `id` 0 and an empty `name` that stands for all categories. */
export type ProductCategory = NamedRecord;
