import { NumberLike } from './number-like';

/** Reads one field of a server record as its type allows. */
export type FieldReader = (value: unknown) => unknown;

/** A text field: a number is read as its text; anything else that is not a text reads as empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** An id, amount or position: a number or a numeric text as sent; anything else reads as none. */
export function asNumberLike(value: unknown): NumberLike | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A nested record, read by its own reader; absent when it is not a record. */
export function recordOf<T>(read: (raw: unknown) => T | null): (value: unknown) => T | undefined {
  return (value) => read(value) ?? undefined;
}

/** A list of records, each read by its reader; what is not a record is left out. */
export function listOf<T>(read: (raw: unknown) => T | null): (value: unknown) => T[] {
  return (value) =>
    Array.isArray(value) ? value.map(read).filter((r): r is NonNullable<T> => r !== null) : [];
}

/**
 * A server record with each named field read by its reader: other servers and older versions of
 * this one send ids and phones as numbers or texts, and a page that calls a text method on a
 * number breaks. Fields the shape does not name are kept as sent. Null when it is not a record.
 */
export function readRecord<T>(raw: unknown, shape: Record<string, FieldReader>): T | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const record: Record<string, unknown> = { ...raw };
  for (const [field, read] of Object.entries(shape)) record[field] = read(record[field]);
  return record as T;
}
