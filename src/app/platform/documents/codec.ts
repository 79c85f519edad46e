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

function decodeValue(value: unknown): DocValue {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object' && value !== null) {
    const ts = (value as Record<string, unknown>)['$ts'];
    if (Array.isArray(ts) && Object.keys(value).length === 1)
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
  for (const [key, value] of Object.entries(json)) {
    if (key.startsWith('$') && !key.startsWith('$$'))
      throw new TypeError(`Unexpected field "${key}"`);
    setField(out, key.startsWith('$') ? key.slice(1) : key, decodeValue(value));
  }
  return out;
}
