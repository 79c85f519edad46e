/*
 * Adapts a callback-style live source to the port's observables and promises. Each subscription
 * opens its own listener, and the stop function the source returns becomes the observable's
 * teardown, so unsubscribing ends that listener. Queries are checked before they reach the source.
 * Document data is copied on the way in and on the way out, because the in-process engine delivers
 * frozen, shared objects that subscribers must not be handed directly.
 */
import { Observable } from 'rxjs';
import { CloudDatabase, CollectionRef, DocRef, Query, WithId, asQuery } from './cloud-database';
import { DocChange, diffResults } from './documents/changes';
import { LiveSource } from './documents/live-source';
import { QuerySpec, StoredDoc, checkQuery } from './documents/query';
import { autoId } from './documents/paths';
import { copyData } from './documents/values';

// Throws (inside the subscription, so it reaches the subscriber) on a filter value that cannot be stored.
function toSpec(source: Query | CollectionRef): QuerySpec {
  const { collection, where, orderByDesc } = asQuery(source);
  return checkQuery({ collection: collection.path, where, orderByDesc });
}

/** The port on top of a callback source (the in-process engine or the local server's socket). */
export class SourcedCloudDatabase extends CloudDatabase {
  constructor(private readonly source: LiveSource) {
    super();
  }

  private live(spec: QuerySpec): Observable<StoredDoc[]> {
    return new Observable<StoredDoc[]>((subscriber) =>
      this.source.listenQuery(
        spec,
        (docs) => subscriber.next(docs),
        (error) => subscriber.error(error),
      ),
    );
  }

  watchList<T extends object>(source: Query | CollectionRef): Observable<WithId<T>[]> {
    return new Observable((subscriber) =>
      this.live(toSpec(source)).subscribe({
        // The id is spread last, so the document id wins over a stored field that is itself called
        // `id`.
        next: (docs) =>
          subscriber.next(docs.map((doc) => ({ ...(copyData(doc.data) as T), id: doc.id }))),
        error: (e) => subscriber.error(e),
      }),
    );
  }

  watchChanges<T extends object>(source: Query | CollectionRef): Observable<DocChange<T>[]> {
    return new Observable((subscriber) => {
      // Held per subscription, so a late subscriber starts with its own full list of added
      // entries.
      let last: StoredDoc[] | undefined;
      return this.live(toSpec(source)).subscribe({
        next: (docs) => {
          const entries = diffResults(last, docs);
          const first = last === undefined;
          last = docs;
          // The first delivery passes even when empty, which tells the subscriber that loading is
          // done; later ones pass only with differences. Results [a], then [a, b], then [a, b]
          // again emit "added a", then "added b", then nothing.
          if (first || entries.length > 0) {
            subscriber.next(entries.map((e) => ({ ...e, data: copyData(e.data) as T })));
          }
        },
        error: (e) => subscriber.error(e),
      });
    });
  }

  watchDoc<T extends object>(doc: DocRef): Observable<T | undefined> {
    return new Observable((subscriber) =>
      this.source.listenDoc(
        doc.path,
        (data) => subscriber.next(data === undefined ? undefined : (copyData(data) as T)),
        (error) => subscriber.error(error),
      ),
    );
  }

  async add(collection: CollectionRef, data: object): Promise<DocRef> {
    // The id is chosen here so that a write re-sent after a lost connection cannot add twice.
    const id = autoId();
    await this.source.write({ op: 'add', collection: collection.path, id, data: copyData(data) });
    return this.doc(collection, id);
  }

  async set(doc: DocRef, data: object): Promise<void> {
    await this.source.write({ op: 'set', path: doc.path, data: copyData(data) });
  }

  async update(doc: DocRef, fields: object): Promise<void> {
    await this.source.write({ op: 'update', path: doc.path, data: copyData(fields) });
  }
}
