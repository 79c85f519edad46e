import { Observable } from 'rxjs';
import { checkCollectionPath, checkSegment } from '../../documents/paths';
import { DocChange, applyChanges } from '../../documents/changes';
import type { RefusedAdd } from '../../documents/live-source';
import type { DocData, DocValue } from '../../documents/values';

export { Timestamp } from '../../documents/timestamp';
export type { DocChange, DocData, DocValue, RefusedAdd };

export interface CollectionRef {
  /** "chatroom", or "chatroom/{room}/chat" for a sub-collection. */
  readonly path: string;
}

export interface DocRef {
  readonly path: string;
  readonly id: string;
}

export interface Query {
  readonly collection: CollectionRef;
  /** Equality filters; all must hold. */
  readonly where: readonly (readonly [field: string, value: DocValue])[];
  /** One ordering, by this field, largest (newest) first. */
  readonly orderByDesc?: string;
}

export type WithId<T> = T & { id: string };

/**
 * The shared cloud document database. Field values are texts, numbers, booleans, null, Timestamp,
 * lists and maps of these; anything else (undefined included) fails the write with a message. Every stream is live: it delivers the current state, then
 * again after every change (the phone's own writes included), and ends its listener when the
 * subscriber unsubscribes. Every write completes once, when the database has taken it.
 */
export abstract class CloudDatabase {
  /** The records of `watchList` that hold a write of this app the database has not confirmed. */
  private readonly pendingRecords = new WeakSet<object>();

  collection(name: string): CollectionRef {
    return { path: checkSegment(name, 'collection name') };
  }

  doc(collection: CollectionRef, id: string): DocRef {
    return {
      path: `${checkCollectionPath(collection.path)}/${checkSegment(id, 'document id')}`,
      id,
    };
  }

  subcollection(doc: DocRef, name: string): CollectionRef {
    return { path: `${doc.path}/${checkSegment(name, 'collection name')}` };
  }

  query(
    collection: CollectionRef,
    options: { where?: Record<string, DocValue>; orderByDesc?: string } = {},
  ): Query {
    const where = Object.entries(options.where ?? {}).map(
      ([f, v]) => [checkSegment(f, 'filter field'), v] as const,
    );
    const orderByDesc =
      options.orderByDesc === undefined
        ? {}
        : { orderByDesc: checkSegment(options.orderByDesc, 'ordering field') };
    return { collection, where, ...orderByDesc };
  }

  /**
   * The query's documents as one list, each with its document id added as `id`, built from the
   * change entries: every delivery is a new list, and a record that did not change is the same
   * object as in the delivery before.
   */
  watchList<T extends object = DocData>(source: Query | CollectionRef): Observable<WithId<T>[]> {
    return new Observable((subscriber) => {
      const records: WithId<T>[] = [];
      return this.watchChanges<T>(source).subscribe({
        next: (changes) => {
          // Each delivery's data is this subscription's own, so it becomes the record itself.
          applyChanges(records, changes, (c) => this.recordOf(c));
          subscriber.next([...records]);
        },
        error: (e) => subscriber.error(e),
      });
    });
  }

  /**
   * The record of an added or modified entry of `watchChanges`: its data, which is the
   * subscriber's own, with the document id added as `id`.
   */
  recordOf<T extends object>(change: DocChange<T>): WithId<T> {
    const record = Object.assign(change.data, { id: change.id });
    if (change.pending) this.pendingRecords.add(record);
    return record;
  }

  /**
   * Whether a record of `watchList` or `recordOf` shows a write of this app that the database has not confirmed
   * yet (made offline, say); the record of the confirmed write comes in a later delivery.
   */
  hasPendingWrites(record: object): boolean {
    return this.pendingRecords.has(record);
  }

  /**
   * Change entries since the last delivery, with the positions of the query's order; the first
   * delivery lists every document (maybe none), and a later one comes only when something changed.
   * The entries' data is the subscriber's own: no other subscription is handed the same objects.
   */
  abstract watchChanges<T extends object = DocData>(
    source: Query | CollectionRef,
  ): Observable<DocChange<T>[]>;

  /**
   * Whether the live connection to the database is up, now and after every change; while it is
   * down, live results stand as last delivered and writes wait to be sent.
   */
  abstract watchConnection(): Observable<boolean>;

  /**
   * Adds to the collection that this app made before it was reloaded and that the database then
   * refused: nobody waits for their answer any more. Those refused while nobody watched are
   * delivered to the first subscriber.
   */
  abstract watchRefusedAdds(collection: CollectionRef): Observable<RefusedAdd>;

  /** The document's data, or undefined while it does not exist. */
  abstract watchDoc<T extends object = DocData>(doc: DocRef): Observable<T | undefined>;

  /** Adds a document under a new automatic id. */
  abstract add(collection: CollectionRef, data: object): Promise<DocRef>;

  /** Creates or replaces the whole document. */
  abstract set(doc: DocRef, data: object): Promise<void>;

  /** Writes the named fields of an existing document; the others stay. Fails when it does not exist. */
  abstract update(doc: DocRef, fields: object): Promise<void>;
}

/** A collection reference read as the query of all its documents. */
export function asQuery(source: Query | CollectionRef): Query {
  return 'collection' in source ? source : { collection: source, where: [] };
}
