import type { Database } from 'better-sqlite3';
import { decodeData, encodeData } from '../../../src/documents/codec';
import type { StoredDoc } from '../../../src/documents/query';
import type { DocumentStore } from '../../../src/documents/store';
import type { DocData } from '../../../src/documents/values';

/**
 * Chat documents as JSON rows, one table for every collection path. Beside each document stands
 * the login that created it, outside the document's own fields, so that no reader sees it and
 * rules may ask who made a room.
 */
export class SqliteDocumentStore implements DocumentStore {
  private readonly select;
  private readonly upsert;
  private readonly writer;

  constructor(db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS doc_document (
      collection TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      writer TEXT,
      PRIMARY KEY (collection, id)
    )`);
    // Databases made before writers were kept get the column; their documents have no writer.
    const columns = db.prepare('PRAGMA table_info(doc_document)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'writer'))
      db.exec('ALTER TABLE doc_document ADD COLUMN writer TEXT');
    this.select = db.prepare('SELECT id, data FROM doc_document WHERE collection = ?');
    // The creator stays: a later write of the same document changes only its data.
    this.upsert = db.prepare(
      `INSERT INTO doc_document (collection, id, data, writer) VALUES (?, ?, ?, ?)
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data`,
    );
    this.writer = db.prepare('SELECT writer FROM doc_document WHERE collection = ? AND id = ?');
  }

  /**
   * A collection without rows gives an empty array.
   */
  load(collection: string): StoredDoc[] {
    const rows = this.select.all(collection) as { id: string; data: string }[];
    return rows.map((row) => ({ id: row.id, data: decodeData(JSON.parse(row.data)) }));
  }

  save(collection: string, id: string, data: DocData, writer?: string): void {
    this.upsert.run(collection, id, JSON.stringify(encodeData(data)), writer ?? null);
  }

  writerOf(collection: string, id: string): string | undefined {
    const row = this.writer.get(collection, id) as { writer: string | null } | undefined;
    return row?.writer ?? undefined;
  }
}
