import { NamedRecord } from './named-record';

/** The list holds an `id` 0 entry that stands for all types. */
export type CustomerType = NamedRecord;
