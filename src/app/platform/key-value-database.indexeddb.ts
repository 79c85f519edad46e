/*
 * Stores text values in one IndexedDB object store. get and set go through run, which awaits the
 * shared connection, opens a transaction for that one operation and turns the request's events
 * into a promise.
 */
import { KeyValueDatabase } from './key-value-database';

const STORE = 'values';

/** IndexedDB of the web view: the same on a phone and in a browser. Opened on first use. */
export class IndexedDbKeyValueDatabase extends KeyValueDatabase {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly name: string) {
    super();
  }

  get(key: string): Promise<string | null> {
    return this.run('readonly', (store) => store.get(key)).then((v) =>
      typeof v === 'string' ? v : null,
    );
  }

  set(key: string, value: string): Promise<void> {
    return this.run('readwrite', (store) => store.put(value, key)).then(() => undefined);
  }

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls made while the database is still opening share one
    // connection.
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      // Runs only when the database is created or its version rises; another object store would
      // need a version above 1.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  private async run(
    mode: IDBTransactionMode,
    op: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = op(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }
}
