import { Observable, from, switchMap } from 'rxjs';
import {
  CloudDatabase,
  CollectionRef,
  DocChange,
  DocRef,
  Query,
  RefusedAdd,
} from './cloud-database';

/**
 * Hands every call to the adapter that `adapter` gives, made at the first call, so that adapter's
 * code (the socket client or the SDK) loads with the first page that uses the database.
 */
export class LazyCloudDatabase extends CloudDatabase {
  constructor(private readonly adapter: () => Promise<CloudDatabase>) {
    super();
  }

  watchChanges<T extends object>(source: Query | CollectionRef): Observable<DocChange<T>[]> {
    return this.stream((db) => db.watchChanges<T>(source));
  }

  watchConnection(): Observable<boolean> {
    return this.stream((db) => db.watchConnection());
  }

  watchRefusedAdds(collection: CollectionRef): Observable<RefusedAdd> {
    return this.stream((db) => db.watchRefusedAdds(collection));
  }

  watchDoc<T extends object>(doc: DocRef): Observable<T | undefined> {
    return this.stream((db) => db.watchDoc<T>(doc));
  }

  async add(collection: CollectionRef, data: object): Promise<DocRef> {
    return (await this.adapter()).add(collection, data);
  }

  async set(doc: DocRef, data: object): Promise<void> {
    return (await this.adapter()).set(doc, data);
  }

  async update(doc: DocRef, fields: object): Promise<void> {
    return (await this.adapter()).update(doc, fields);
  }

  private stream<R>(use: (db: CloudDatabase) => Observable<R>): Observable<R> {
    return from(this.adapter()).pipe(switchMap(use));
  }
}
