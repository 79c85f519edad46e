import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Sqlite, { type Database } from 'better-sqlite3';
import { sealStoredTokens } from '../auth';
import { createSchema, dropSchema } from './schema';
import { seed } from './seed';

/** Opens (creating when needed) the database and seeds it on its first use. */
export function openDatabase(file: string, now = new Date()): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Sqlite(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  createSchema(db);
  sealStoredTokens(db);
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM mh_admin').get() as { n: number };
  if (seeded.n === 0) seed(db, now);
  return db;
}

/** Back to the demo data, as on a first start. */
export function resetDatabase(db: Database, now = new Date()): void {
  dropSchema(db);
  createSchema(db);
  seed(db, now);
}
