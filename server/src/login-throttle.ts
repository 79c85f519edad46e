import type { Database } from 'better-sqlite3';

/** How many wrong logins are allowed within one window (see "Sign-in limits" in the README). */
export interface LoginLimits {
  /** Wrong passwords for one user name from one client address. */
  perNameAndAddress: number;
  /** Wrong passwords for one user name over all addresses; beyond it only known addresses are heard. */
  perName: number;
  /** Wrong logins from one address over all names; beyond it only names known there are heard. */
  perAddress: number;
  windowMs: number;
}

export const LOGIN_LIMITS: LoginLimits = {
  perNameAndAddress: 10,
  perName: 30,
  perAddress: 30,
  windowMs: 15 * 60_000,
};

/** Addresses kept per user; the one he signed in from longest ago is forgotten first. */
const KNOWN_ADDRESSES_PER_USER = 10;
/** How often expired counts are removed. */
const PURGE_EVERY_MS = 60_000;

/** A login that may go on to its password check; it counts as wrong until `succeeded` says otherwise. */
export interface LoginAttempt {
  succeeded(userId: number): void;
}

/** A login refused before its password check, and how long until the spent count ends. */
export interface LoginRefusal {
  retryInMs: number;
  msg: string;
}

export interface LoginThrottle {
  begin(username: string, address: string): LoginAttempt | LoginRefusal;
}

/**
 * Counts wrong logins in SQLite, in fixed windows, so that no flood of other names can push a
 * count out of memory. Every attempt is counted before its password check (so a burst sent at
 * once cannot slip under a limit while the checks run) and taken back when the password was right.
 *
 * The per-name and per-address limits only hold back strangers: from an address where the user
 * has signed in before, his name is always checked, so guesses from elsewhere, or on other names
 * from a shared address, never lock him out. The one limit that binds everyone is per name and
 * address, which only failures from that same address can spend.
 */
export function loginThrottle(db: Database, limits: LoginLimits): LoginThrottle {
  const readCount = db.prepare<[string, number], { count: number; expires_at: number }>(
    'SELECT count, expires_at FROM login_failure WHERE key = ? AND expires_at > ?',
  );
  const addFailure = db.prepare<{ key: string; now: number; expires: number }>(
    `INSERT INTO login_failure (key, count, expires_at) VALUES (@key, 1, @expires)
     ON CONFLICT (key) DO UPDATE SET
       count = CASE WHEN expires_at > @now THEN count + 1 ELSE 1 END,
       expires_at = CASE WHEN expires_at > @now THEN expires_at ELSE @expires END`,
  );
  const takeBack = db.prepare<[string]>(
    'UPDATE login_failure SET count = count - 1 WHERE key = ? AND count > 0',
  );
  const dropEmpty = db.prepare<[string]>('DELETE FROM login_failure WHERE key = ? AND count <= 0');
  const forget = db.prepare<[string]>('DELETE FROM login_failure WHERE key = ?');
  const purge = db.prepare<[number]>('DELETE FROM login_failure WHERE expires_at <= ?');
  const isKnown = db.prepare<[string, string]>(
    `SELECT 1 FROM login_address l JOIN mh_admin a ON a.id = l.id_mh_admin
     WHERE a.username = ? AND l.address = ?`,
  );
  const remember = db.prepare<[number, string, number]>(
    `INSERT INTO login_address (id_mh_admin, address, last_at) VALUES (?, ?, ?)
     ON CONFLICT (id_mh_admin, address) DO UPDATE SET last_at = excluded.last_at`,
  );
  const keepNewest = db.prepare<[number, number, number]>(
    `DELETE FROM login_address WHERE id_mh_admin = ? AND address NOT IN
       (SELECT address FROM login_address WHERE id_mh_admin = ? ORDER BY last_at DESC LIMIT ?)`,
  );
  let purgedAt = 0;

  const refusal = (expiresAt: number, at: number): LoginRefusal => {
    const retryInMs = expiresAt - at;
    const minutes = Math.max(1, Math.ceil(retryInMs / 60_000));
    return {
      retryInMs,
      msg: `Too many failed logins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    };
  };

  return {
    begin(username, address) {
      const at = Date.now();
      if (at - purgedAt >= PURGE_EVERY_MS) {
        purge.run(at);
        purgedAt = at;
      }
      // JSON keeps any name apart from any address, whatever characters either holds.
      const keys = {
        pair: JSON.stringify(['pair', username, address]),
        name: JSON.stringify(['name', username]),
        address: JSON.stringify(['address', address]),
      };
      const spent = (key: string, limit: number) => {
        const row = readCount.get(key, at);
        return row && row.count >= limit ? row.expires_at : undefined;
      };
      const pairSpent = spent(keys.pair, limits.perNameAndAddress);
      if (pairSpent !== undefined) return refusal(pairSpent, at);
      if (!isKnown.get(username, address)) {
        const othersSpent =
          spent(keys.name, limits.perName) ?? spent(keys.address, limits.perAddress);
        if (othersSpent !== undefined) return refusal(othersSpent, at);
      }
      const expires = at + limits.windowMs;
      db.transaction(() => {
        for (const key of Object.values(keys)) addFailure.run({ key, now: at, expires });
      })();
      return {
        succeeded(userId) {
          const when = Date.now();
          db.transaction(() => {
            forget.run(keys.pair);
            for (const key of [keys.name, keys.address]) {
              takeBack.run(key);
              dropEmpty.run(key);
            }
            remember.run(userId, address, when);
            keepNewest.run(userId, userId, KNOWN_ADDRESSES_PER_USER);
          })();
        },
      };
    },
  };
}
