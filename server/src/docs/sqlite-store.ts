/*
 * Gives the document engine its lasting storage: the constructor makes sure the table exists and
 * prepares one read and one write statement, which `load` and `save` reuse. Data is encoded and
 * then turned into JSON on the way in, and goes through the reverse steps on the way out.
 */
import type { Database } from 'better-sqlite3';
import { decodeData, encodeData } from '../../../src/app/platform/documents/codec';
import type { StoredDoc } from '../../../src/app/platform/documents/query';
import type { DocumentStore } from '../../../src/app/platform/documents/store';
import type { DocData } from '../../../src/app/platform/documents/values';

/** Chat documents as JSON rows, one table for every collection path. */
export class SqliteDocumentStore implements DocumentStore {
  private readonly select;
  private readonly upsert;

  constructor(db: Database) {
    // Has to run before the prepares below, because SQLite compiles a statement against existing
    // tables.
    db.exec(`CREATE TABLE IF NOT EXISTS doc_document (
      collection TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      PRIMARY KEY (collection, id)
    )`);
    this.select = db.prepare('SELECT id, data FROM doc_document WHERE collection = ?');
    this.upsert = db.prepare(
      'INSERT INTO doc_document (collection, id, data) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data',
    );
  }

  /**
   * A collection without rows gives an empty array.
   */
  load(collection: string): StoredDoc[] {
    const rows = this.select.all(collection) as { id: string; data: string }[];
    return rows.map((row) => ({ id: row.id, data: decodeData(JSON.parse(row.data)) }));
  }

  /**
   * Replaces the whole stored data of an existing document; nothing is merged here.
   */
  save(collection: string, id: string, data: DocData): void {
    this.upsert.run(collection, id, JSON.stringify(encodeData(data)));
  }
}
