/**
 * A value read as a base-10 whole number, as the ids from the servers and the stores need; null
 * when it is absent or does not begin with a number, so nothing unreadable goes into a request.
 */
export function wholeNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}
