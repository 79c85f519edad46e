import { Timestamp } from './timestamp';

/** What a document field may hold. */
export type DocValue =
  null | boolean | number | string | Timestamp | DocValue[] | { [field: string]: DocValue };
export type DocData = { [field: string]: DocValue };

const MAX_DEPTH = 20;

/**
 * Sets an own field even when it is named "__proto__", which plain assignment would not; every
 * other name is assigned, which is many times faster for the thousands of fields of a long room.
 */
export function setField<T>(target: { [field: string]: T }, field: string, value: T): void {
  if (field !== '__proto__') target[field] = value;
  else
    Object.defineProperty(target, field, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A deep copy of `value` that shares nothing with the caller, or an error naming the field that
 * cannot be stored (undefined, functions, NaN, class instances other than Timestamp).
 */
function copyValue(value: unknown, where: string, depth: number): DocValue {
  if (depth > MAX_DEPTH) throw new TypeError(`Field ${where} is nested too deeply`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw new TypeError(`Field ${where} holds a number that cannot be stored`);
    return value;
  }
  if (value instanceof Timestamp) return value;
  if (Array.isArray(value))
    return value.map((item, i) => copyValue(item, `${where}[${i}]`, depth + 1));
  if (isPlainObject(value)) {
    const copy: DocData = {};
    for (const [key, item] of Object.entries(value))
      setField(copy, key, copyValue(item, `${where}.${key}`, depth + 1));
    return copy;
  }
  throw new TypeError(
    `Field ${where} holds a value that cannot be stored (${value === undefined ? 'undefined' : typeof value})`,
  );
}

export function copyData(data: unknown): DocData {
  if (!isPlainObject(data)) throw new TypeError('Document data must be a plain object');
  const copy: DocData = {};
  for (const [key, item] of Object.entries(data)) {
    if (key === '') throw new TypeError('A field name cannot be empty');
    setField(copy, key, copyValue(item, key, 1));
  }
  return copy;
}

export function valuesEqual(a: DocValue | undefined, b: DocValue | undefined): boolean {
  if (a === b) return true;
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => valuesEqual(x, b[i]))
    );
  }
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((k) => k in b && valuesEqual(a[k], b[k]))
    );
  }
  return false;
}

// Values of different kinds sort by kind first, as the cloud database does.
function kindRank(value: DocValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/** Negative when `a` sorts before `b`; texts by UTF-16 code units. */
export function compareValues(a: DocValue, b: DocValue): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof Timestamp && b instanceof Timestamp) return a.compareTo(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return a.length - b.length;
  }
  return 0;
}
