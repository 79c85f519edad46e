/*
 * Reads and writes the server's stored settings by key, and changes the two ends of the tracking
 * window together.
 */
import type { Database } from 'better-sqlite3';

export type SettingKey = 'server_version' | 'ios_url';

export function readSetting(db: Database, key: SettingKey): string {
  const row = db.prepare('SELECT value FROM setting WHERE key = ?').get(key) as
    { value: string } | undefined;
  // An absent row reads as an empty text, so callers cannot tell it from a stored one.
  return row?.value ?? '';
}

export function writeSetting(db: Database, key: SettingKey, value: string): void {
  db.prepare(
    'INSERT INTO setting (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** The daily tracking window, elements 1 and 2 of the "variable" answer. */
export function writeTrackingWindow(db: Database, start: string, stop: string): void {
  // Updates only: a missing row stays missing, without an error.
  const update = db.prepare('UPDATE variable SET value = ? WHERE name = ?');
  db.transaction(() => {
    update.run(start, 'tracking_start');
    update.run(stop, 'tracking_stop');
  })();
}
