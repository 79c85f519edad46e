import { DocChange } from './changes';
import { QueryShape, StoredDoc, matchesQuery, queryOrder } from './query';

/** What the view needs of the service's result as it stands. */
export interface ServerResult {
  /** How many of its documents sort before `doc`. */
  placeOf(doc: StoredDoc): number;
  /** Whether it holds the document `doc` (by id, at the place `doc` sorts to). */
  holds(doc: StoredDoc): boolean;
}

/** For each entry of a delivery, the document as it was before the entry (none for an add). */
export type Before = readonly (StoredDoc | undefined)[];

/**
 * One live query's result as its listener sees it: the service's result with the documents this
 * app has added but the service has not confirmed yet placed among them in the query's order,
 * each delivered with `pending` set, as a phone shows its own writes at once while it is offline.
 * Only adds are shown ahead of the service: their whole data is known here, while an update's
 * outcome depends on the stored document. Pending documents join the result once the service has
 * delivered it, so a result that has not arrived is never shown as one holding only them.
 *
 * The service's entries count positions in its own result; each is moved by the pending documents
 * that sort before it, so the listener's positions hold for the result it is shown.
 */
export class PendingView {
  private readonly order: (a: StoredDoc, b: StoredDoc) => number;
  /** Pending documents shown now, none of which the service's result holds. */
  private readonly local = new Map<string, StoredDoc>();
  /** Pending documents waiting for the service's first result. */
  private readonly waiting = new Map<string, StoredDoc>();
  private started = false;

  constructor(
    private readonly shape: QueryShape,
    private readonly server: ServerResult,
    private readonly next: (changes: DocChange[]) => void,
  ) {
    this.order = queryOrder(shape);
  }

  /** Entries of the service's result, positioned in it; the first call is its whole result. */
  fromServer(changes: DocChange[], before: () => Before): void {
    if (!this.started) return this.first(changes);
    if (this.local.size === 0) return this.next(changes);
    const was = before();
    this.next(changes.map((change, i) => this.moved(change, was[i])));
  }

  /** A document this app has just added (or kept from before a reload), not confirmed yet. */
  added(collection: string, doc: StoredDoc): void {
    if (collection !== this.shape.collection || !matchesQuery(doc.data, this.shape)) return;
    if (!this.started) {
      this.waiting.set(doc.id, doc);
      return;
    }
    if (this.local.has(doc.id) || this.server.holds(doc)) return;
    this.local.set(doc.id, doc);
    const at = this.server.placeOf(doc) + this.localBefore(doc);
    this.next([{ ...doc, type: 'added', oldIndex: -1, newIndex: at, pending: true }]);
  }

  /** The service answered the add: confirmed documents it has delivered, refused ones go. */
  settled(id: string): void {
    this.waiting.delete(id);
    const doc = this.local.get(id);
    if (doc === undefined) return;
    // Confirmed, yet not delivered here: this query does not show it.
    this.local.delete(id);
    const at = this.server.placeOf(doc) + this.localBefore(doc);
    this.next([{ ...doc, type: 'removed', oldIndex: at, newIndex: -1 }]);
  }

  private first(changes: DocChange[]): void {
    this.started = true;
    if (this.waiting.size === 0) return this.next(changes);
    const served = new Set(changes.map((c) => c.id));
    const ahead = [...this.waiting.values()].filter((d) => !served.has(d.id));
    this.waiting.clear();
    if (ahead.length === 0) return this.next(changes);
    ahead.forEach((d) => this.local.set(d.id, d));
    const all = [...changes, ...ahead.map((d) => ({ ...d, pending: true }))].sort(this.order);
    this.next(all.map((d, i) => ({ ...d, type: 'added', oldIndex: -1, newIndex: i })));
  }

  /** One entry of the service moved into the shown result; one for a pending document confirms it. */
  private moved(change: DocChange, was: StoredDoc | undefined): DocChange {
    const mine = this.local.get(change.id);
    if (mine !== undefined && change.type === 'added') {
      // The service stored what was sent: it goes where the pending one was.
      this.local.delete(change.id);
      const at = change.newIndex + this.localBefore(mine);
      return { ...change, type: 'modified', oldIndex: at, newIndex: at };
    }
    return {
      ...change,
      oldIndex: change.oldIndex < 0 ? -1 : change.oldIndex + this.localBefore(was ?? change),
      newIndex: change.newIndex < 0 ? -1 : change.newIndex + this.localBefore(change),
    };
  }

  private localBefore(doc: StoredDoc): number {
    let n = 0;
    for (const other of this.local.values()) if (this.order(other, doc) < 0) n++;
    return n;
  }
}
