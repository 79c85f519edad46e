const NOISE = /[A-Za-z!@#$%^&*(),?:{}|<>"]/g;

/**
 * The numeric parts of a version text ("2.0.1b" gives [2, 0, 1]); null when no part holds a number.
 * Parts are kept apart: joining their digits would rank 1.3 below 1.2.9.
 */
export function versionParts(text: string): number[] | null {
  const parts = String(text)
    .split('.')
    .map((part) => /^\d+/.exec(part.replace(NOISE, ''))?.[0]);
  if (parts.every((p) => p === undefined)) return null;
  return parts.map((p) => (p === undefined ? 0 : Number(p)));
}

/** True when `own` is an older version than `server`; false when either gives no number. */
export function isOlderVersion(own: string, server: string): boolean {
  const a = versionParts(own);
  const b = versionParts(server);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}
