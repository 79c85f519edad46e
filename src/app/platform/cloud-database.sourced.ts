import { NEVER, Observable, distinctUntilChanged, of } from 'rxjs';
import { CloudDatabase, CollectionRef, DocRef, Query, RefusedAdd, asQuery } from './cloud-database';
import { DocChange } from '../../documents/changes';
import { LiveSource } from '../../documents/live-source';
import { QueryShape, checkQuery } from '../../documents/query';
import { autoId } from '../../documents/paths';
import { copyData } from '../../documents/values';

// Throws (inside the subscription, so it reaches the subscriber) on a filter value that cannot be stored.
function toShape(source: Query | CollectionRef): QueryShape {
  const { collection, where, orderByDesc } = asQuery(source);
  return checkQuery({ collection: collection.path, where, orderByDesc });
}

/** The port on top of a callback source (the in-process engine or the local server's socket). */
export class SourcedCloudDatabase extends CloudDatabase {
  constructor(private readonly source: LiveSource) {
    super();
  }

  watchChanges<T extends object>(source: Query | CollectionRef): Observable<DocChange<T>[]> {
    return new Observable((subscriber) =>
      this.source.listenQuery(
        toShape(source),
        (changes) => subscriber.next(changes as DocChange<T>[]),
        (error) => subscriber.error(error),
      ),
    );
  }

  watchConnection(): Observable<boolean> {
    const source = this.source;
    // A database in the page's own process is never cut off.
    if (!source.onConnection) return of(true);
    return new Observable<boolean>((subscriber) =>
      source.onConnection!((up) => subscriber.next(up)),
    ).pipe(distinctUntilChanged());
  }

  watchRefusedAdds(collection: CollectionRef): Observable<RefusedAdd> {
    const source = this.source;
    // A database in the page's own process keeps no write across a reload.
    if (!source.onRefusedAdd) return NEVER;
    return new Observable<RefusedAdd>((subscriber) =>
      source.onRefusedAdd!(collection.path, (refusal) => subscriber.next(refusal)),
    );
  }

  watchDoc<T extends object>(doc: DocRef): Observable<T | undefined> {
    return new Observable((subscriber) =>
      this.source.listenDoc(
        doc.path,
        (data) => subscriber.next(data as T | undefined),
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
