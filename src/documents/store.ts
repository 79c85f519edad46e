import { StoredDoc } from './query';
import { DocData } from './values';

/** Where the engine keeps its documents durably (SQLite on the local server); the engine caches them. */
export interface DocumentStore {
  /** Every document of one collection path. */
  load(collection: string): Iterable<StoredDoc>;
  /**
   * Creates or replaces one document; throws when it could not be kept. `writer`, the signed-in
   * login, is kept for a document it creates.
   */
  save(collection: string, id: string, data: DocData, writer?: string): void;
  /** The login that created a document, when the store keeps writers and knows it. */
  writerOf?(collection: string, id: string): string | undefined;
}
