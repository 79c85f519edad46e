import { NumberLike } from './number-like';

/**
 * The user's HR employee number as stored at login, passed on unchanged; null when it is missing
 * or no whole number, so no request goes out with "NaN", "undefined" or "null" in its address.
 */
export function employeeNumber(stored: unknown): NumberLike | null {
  if (typeof stored === 'number') return Number.isSafeInteger(stored) && stored > 0 ? stored : null;
  return typeof stored === 'string' && /^[0-9]+$/.test(stored) && Number(stored) > 0
    ? stored
    : null;
}
