import { Timestamp } from './timestamp';
import { DocData, DocValue, setField } from './values';

/**
 * JSON form of document data for the socket and the SQLite column. A timestamp becomes
 * {"$ts": [seconds, nanoseconds]}; a field name that starts with "$" gets one more "$", so stored
 * maps can never be mistaken for a timestamp.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function encodeValue(value: DocValue): Json {
  if (value instanceof Timestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && value !== null) return encodeData(value);
  return value;
}

export function encodeData(data: DocData): { [key: string]: Json } {
  const out: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(data))
    setField(out, key.startsWith('$') ? `$${key}` : key, encodeValue(value));
  return out;
}

function onlyField(value: object, field: string): boolean {
  for (const key in value) if (key !== field && Object.hasOwn(value, key)) return false;
  return true;
}

function decodeValue(value: unknown): DocValue {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object' && value !== null) {
    const ts = (value as Record<string, unknown>)['$ts'];
    if (Array.isArray(ts) && onlyField(value, '$ts'))
      return Timestamp.of(Number(ts[0]), Number(ts[1]));
    return decodeData(value);
  }
  return value as DocValue;
}

/** Throws on anything that is not the encoded form of a document. */
export function decodeData(json: unknown): DocData {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('Document data must be an object');
  const out: DocData = {};
  // A plain loop over the parsed object's own keys: this runs for every field of a long result.
  for (const key in json) {
    if (!Object.hasOwn(json, key)) continue;
    const value = (json as Record<string, unknown>)[key];
    if (key.charCodeAt(0) !== 36) setField(out, key, decodeValue(value));
    else if (key.startsWith('$$')) setField(out, key.slice(1), decodeValue(value));
    else throw new TypeError(`Unexpected field "${key}"`);
  }
  return out;
}
