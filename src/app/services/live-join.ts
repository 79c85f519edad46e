import { Observable, OperatorFunction, Subscription } from 'rxjs';
import {
  CloudDatabase,
  CollectionRef,
  DocChange,
  DocData,
  WithId,
} from '../platform/cloud-database';

/** A document each item of a list names, by the item's field, to be followed live. */
export interface Follow<T> {
  collection: CollectionRef;
  idOf: (item: T) => string;
}

type Follower = {
  subscription: Subscription;
  answered: boolean;
  data: DocData | undefined;
  /** Items of the list that name it. */
  named: number;
};
type Entry<T, R> = { item: T; kept: boolean; record?: R };

/**
 * Joins a live query's change entries into lists of records, each item joined with the documents
 * it names. The documents are followed live and by id: one stays followed while an item names it,
 * and is let go when none does. A list is emitted, in the query's order, once every document it
 * names has answered (undefined for a missing one), and again after every change of the query or
 * of one of those documents. Only what changed is checked and built again: an item whose document
 * and named documents did not change keeps its record, so a long list costs little per change and
 * a screen redraws only what changed. Items that `keep` refuses are left out.
 */
export function joinLive<T extends object, R>(
  db: CloudDatabase,
  keep: (item: WithId<T>) => boolean,
  follows: readonly Follow<WithId<T>>[],
  build: (item: WithId<T>, docs: (DocData | undefined)[]) => R,
): OperatorFunction<DocChange<T>[], R[]> {
  return (source) =>
    new Observable<R[]>((subscriber) => {
      const followers = follows.map(() => new Map<string, Follower>());
      const entries: Entry<WithId<T>, R>[] = [];
      let delivered = false;
      let applying = false;
      let waiting = 0;
      let letGo: WithId<T>[] = [];

      // Plain loops: these run for every item of a long list.
      const docsOf = (item: WithId<T>) => {
        const docs: (DocData | undefined)[] = [];
        for (let i = 0; i < follows.length; i++)
          docs.push(followers[i].get(follows[i].idOf(item))?.data);
        return docs;
      };
      const emit = () => {
        if (!delivered || applying || waiting > 0) return;
        const records: R[] = [];
        for (const entry of entries) {
          if (!entry.kept) continue;
          entry.record ??= build(entry.item, docsOf(entry.item));
          records.push(entry.record);
        }
        subscriber.next(records);
      };
      const changed = (i: number, id: string) => {
        for (const entry of entries)
          if (entry.kept && follows[i].idOf(entry.item) === id) entry.record = undefined;
        emit();
      };
      const hold = (item: WithId<T>) => {
        for (let i = 0; i < follows.length; i++) {
          const f = follows[i];
          const id = f.idOf(item);
          const held = followers[i].get(id);
          if (held) {
            held.named++;
            continue;
          }
          const follower: Follower = {
            subscription: Subscription.EMPTY,
            answered: false,
            data: undefined,
            named: 1,
          };
          followers[i].set(id, follower);
          waiting++;
          follower.subscription = db.watchDoc(db.doc(f.collection, id)).subscribe({
            next: (data) => {
              const first = !follower.answered;
              follower.answered = true;
              follower.data = data;
              if (first) {
                waiting--;
                emit();
              } else changed(i, id);
            },
            error: (e) => subscriber.error(e),
          });
        }
      };
      // After a whole delivery, so that a document moved within it keeps its followers.
      const release = () => {
        for (const item of letGo)
          follows.forEach((f, i) => {
            const id = f.idOf(item);
            const follower = followers[i].get(id);
            if (!follower || --follower.named > 0) return;
            follower.subscription.unsubscribe();
            if (!follower.answered) waiting--;
            followers[i].delete(id);
          });
        letGo = [];
      };

      const subscription = source.subscribe({
        next: (changes) => {
          // Followers may answer at once; the list goes out once the whole delivery is in.
          applying = true;
          for (const change of changes) {
            if (change.oldIndex >= 0) {
              const [gone] = entries.splice(change.oldIndex, 1);
              if (gone.kept) letGo.push(gone.item);
            }
            if (change.newIndex < 0) continue;
            const item = db.recordOf(change);
            const entry = { item, kept: keep(item) };
            if (entry.kept) hold(item);
            if (change.newIndex === entries.length) entries.push(entry);
            else entries.splice(change.newIndex, 0, entry);
          }
          release();
          applying = false;
          delivered = true;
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
