import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** How much one login may store: phone pictures of a few megabytes, sent now and then. */
export interface FileQuota {
  /** The largest single file. */
  fileBytes: number;
  /** Bytes stored over the last 24 hours. */
  bytesPerDay: number;
  /** Files stored over the last minute. */
  filesPerMinute: number;
}

export const FILE_QUOTA: FileQuota = {
  fileBytes: 20 * 1024 * 1024,
  bytesPerDay: 200 * 1024 * 1024,
  filesPerMinute: 10,
};

const MIB = 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The stored files: each under its path once, with its writer, its time and a random key. */
export class FileStore {
  private readonly store;
  private readonly keyOf;
  private readonly byKey;
  private readonly hasKey;
  private readonly usedSince;

  constructor(
    db: Database,
    readonly quota: FileQuota = FILE_QUOTA,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS doc_file (
      path TEXT PRIMARY KEY,
      file_key TEXT NOT NULL UNIQUE,
      content_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      stored_at TEXT NOT NULL
    )`);
    const columns = db.prepare('PRAGMA table_info(doc_file)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'writer'))
      db.exec('ALTER TABLE doc_file ADD COLUMN writer TEXT');
    db.exec('CREATE INDEX IF NOT EXISTS doc_file_writer ON doc_file (writer, stored_at)');
    // Written once: a download address handed out must keep serving the bytes it was made for.
    this.store = db.prepare(
      `INSERT INTO doc_file (path, file_key, content_type, bytes, stored_at, writer)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (path) DO NOTHING`,
    );
    this.keyOf = db.prepare('SELECT file_key FROM doc_file WHERE path = ?');
    this.byKey = db.prepare('SELECT content_type, bytes FROM doc_file WHERE file_key = ?');
    this.hasKey = db.prepare('SELECT 1 FROM doc_file WHERE file_key = ?');
    this.usedSince = db.prepare(
      `SELECT COUNT(*) AS files, COALESCE(SUM(length(bytes)), 0) AS bytes FROM doc_file
       WHERE writer = ? AND stored_at >= ?`,
    );
  }

  /** Why `writer` may not store `bytes` more now, or undefined while his quota holds them. */
  quotaProblem(writer: string, bytes: number, now = Date.now()): string | undefined {
    const used = (since: number) =>
      this.usedSince.get(writer, new Date(since).toISOString()) as { files: number; bytes: number };
    if (used(now - 60_000).files >= this.quota.filesPerMinute)
      return `At most ${this.quota.filesPerMinute} files a minute can be stored; please wait a moment`;
    if (used(now - DAY_MS).bytes + bytes > this.quota.bytesPerDay)
      return `At most ${this.quota.bytesPerDay / MIB} MiB of files a day can be stored; please try again tomorrow`;
    return undefined;
  }

  /** Stores the file and gives its key; undefined when a file is already stored at the path. */
  add(path: string, writer: string, contentType: string, bytes: Buffer): string | undefined {
    const key = randomBytes(24).toString('base64url');
    const stored = this.store.run(path, key, contentType, bytes, new Date().toISOString(), writer);
    return stored.changes === 0 ? undefined : key;
  }

  keyAt(path: string): string | undefined {
    return (this.keyOf.get(path) as { file_key: string } | undefined)?.file_key;
  }

  file(key: string): { content_type: string; bytes: Buffer } | undefined {
    return this.byKey.get(key) as { content_type: string; bytes: Buffer } | undefined;
  }

  /**
   * Whether `address` is the download address of a stored file as served under `filesUrl` (the
   * service's origin and path, as the app reaches it).
   */
  isDownloadAddress(address: string, filesUrl: string): boolean {
    if (!address.startsWith(`${filesUrl}/`)) return false;
    const rest = address.slice(filesUrl.length + 1);
    let key: string;
    try {
      key = decodeURIComponent(rest);
    } catch {
      return false;
    }
    return encodeURIComponent(key) === rest && this.hasKey.get(key) !== undefined;
  }
}
