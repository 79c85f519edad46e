import { Observable, combineLatest, map, of } from 'rxjs';
import { CloudDatabase, CollectionRef, DocData } from '../platform/cloud-database';

/**
 * Follows every document of `collection` named in `ids` live and emits them by id once each has
 * answered (undefined for a missing one), then again on every change of any of them.
 */
export function followDocs(
  db: CloudDatabase,
  collection: CollectionRef,
  ids: Iterable<string>,
): Observable<Map<string, DocData | undefined>> {
  const distinct = [...new Set(ids)];
  if (distinct.length === 0) return of(new Map());
  return combineLatest(distinct.map((id) => db.watchDoc(db.doc(collection, id)))).pipe(
    map((docs) => new Map(distinct.map((id, i) => [id, docs[i]]))),
  );
}
