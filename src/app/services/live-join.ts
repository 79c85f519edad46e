import { Observable, OperatorFunction, Subscription } from 'rxjs';
import { CloudDatabase, CollectionRef, DocData } from '../platform/cloud-database';

/** A document each item of a list names, by the item's field, to be followed live. */
export interface Follow<T> {
  collection: CollectionRef;
  idOf: (item: T) => string;
}

type Follower = { subscription: Subscription; answered: boolean; data: DocData | undefined };

/**
 * Joins each list of the source with the documents its items name. The documents are followed live
 * and by id: an id that the next list still names keeps its follower, a new one gets one, and one
 * no longer named is let go. A list is emitted, in its own order, once every document it names has
 * answered (undefined for a missing one), and again after every change of one of them. An item
 * whose object and documents are the same as at the last emission keeps its joined record, so a
 * screen redraws only what changed.
 */
export function joinLive<T extends object, R>(
  db: CloudDatabase,
  follows: readonly Follow<T>[],
  build: (item: T, docs: (DocData | undefined)[]) => R,
): OperatorFunction<T[], R[]> {
  return (source) =>
    new Observable<R[]>((subscriber) => {
      const followers = follows.map(() => new Map<string, Follower>());
      const joined = new WeakMap<T, { docs: (DocData | undefined)[]; record: R }>();
      let list: T[] | undefined;
      let waiting = 0;
      let updating = false;

      const record = (item: T): R => {
        const docs = follows.map((f, i) => followers[i].get(f.idOf(item))?.data);
        const last = joined.get(item);
        if (last && last.docs.every((d, i) => d === docs[i])) return last.record;
        const made = build(item, docs);
        joined.set(item, { docs, record: made });
        return made;
      };
      const emit = () => {
        if (list !== undefined && waiting === 0 && !updating) subscriber.next(list.map(record));
      };
      const follow = (follow: Follow<T>, id: string): Follower => {
        const follower: Follower = {
          subscription: Subscription.EMPTY,
          answered: false,
          data: undefined,
        };
        waiting++;
        follower.subscription = db.watchDoc(db.doc(follow.collection, id)).subscribe({
          next: (data) => {
            if (!follower.answered) waiting--;
            follower.answered = true;
            follower.data = data;
            emit();
          },
          error: (e) => subscriber.error(e),
        });
        return follower;
      };

      const subscription = source.subscribe({
        next: (items) => {
          list = items;
          updating = true;
          follows.forEach((f, i) => {
            const named = new Set(items.map(f.idOf));
            const current = followers[i];
            for (const [id, follower] of current) {
              if (named.has(id)) continue;
              follower.subscription.unsubscribe();
              if (!follower.answered) waiting--;
              current.delete(id);
            }
            for (const id of named) if (!current.has(id)) current.set(id, follow(f, id));
          });
          updating = false;
          emit();
        },
        error: (e) => subscriber.error(e),
        complete: () => subscriber.complete(),
      });
      return () => {
        subscription.unsubscribe();
        followers.forEach((m) => m.forEach((f) => f.subscription.unsubscribe()));
      };
    });
}
