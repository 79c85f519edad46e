import { Timestamp } from '../platform/cloud-database';

/** A stored time as a date; a value that is no timestamp (a foreign client's) as an invalid date. */
export function storedDate(value: unknown): Date {
  return value instanceof Timestamp ? value.toDate() : new Date(NaN);
}
