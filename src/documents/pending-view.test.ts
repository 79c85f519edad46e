/*
 * Checks PendingView against a small in-memory model of the service's result. Random steps change
 * the model, the pending adds or both, and what the view emits is applied to a plain array, which
 * must then equal a result sorted afresh from both sets of documents. The model changes before the
 * view is told, because the view asks it for places and held documents. A second test feeds in
 * adds that must produce no entry.
 */
import { DocChange, applyChanges } from './changes';
import { PendingView } from './pending-view';
import { QueryShape, StoredDoc, queryOrder } from './query';

const SHAPE: QueryShape = { collection: 'chat', where: [['room', 'r']], orderByDesc: 'n' };
const order = queryOrder(SHAPE);

/** The service's side: its ordered result and the entries a change of it makes. */
class Service {
  docs: StoredDoc[] = [];
  placeOf = (doc: StoredDoc) => this.docs.filter((d) => order(d, doc) < 0).length;
  holds = (doc: StoredDoc) => this.docs.some((d) => d.id === doc.id);

  /** Writes `doc` (or takes it out when null) and gives the entry and what it replaced. */
  write(id: string, data: StoredDoc['data'] | null): [DocChange, StoredDoc | undefined] {
    const from = this.docs.findIndex((d) => d.id === id);
    // For an id not held, the index is -1 and this is undefined, which is what an add has as its
    // earlier document.
    const was = this.docs[from];
    if (from >= 0) this.docs.splice(from, 1);
    if (data === null)
      return [{ type: 'removed', id, data: was!.data, oldIndex: from, newIndex: -1 }, was];
    const doc = { id, data };
    // Counted after the old copy is taken out: in 9, 5, 3, changing 9 to 4 gives 1, and the result
    // is 5, 4, 3.
    const to = this.placeOf(doc);
    this.docs.splice(to, 0, doc);
    return [{ type: from < 0 ? 'added' : 'modified', id, data, oldIndex: from, newIndex: to }, was];
  }
}

/** A small reproducible sequence of numbers, so that a failing run can be run again. */
function randomFrom(seed: number): () => number {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
}

describe('PendingView', () => {
  it('shows pending adds among the service result, in its order, through every kind of change', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const random = randomFrom(seed);
      const service = new Service();
      const shown: (StoredDoc & { pending?: boolean })[] = [];
      const view = new PendingView(SHAPE, service, (changes) =>
        applyChanges(shown, changes, (c) => ({ id: c.id, data: c.data, pending: c.pending })),
      );
      const pending = new Map<string, StoredDoc>();
      const n = () => Math.floor(random() * 50);
      let next = 0;
      // Two sent before the first result came: shown with it, not before.
      for (const id of ['early1', 'early2']) {
        const doc = { id, data: { room: 'r', n: n() } };
        pending.set(id, doc);
        view.added('chat', doc);
      }
      expect(shown).toEqual([]);
      for (let i = 0; i < 6; i++) service.write(`s${next++}`, { room: 'r', n: n() });
      view.fromServer(
        service.docs.map((d, i) => ({ ...d, type: 'added', oldIndex: -1, newIndex: i })),
        () => [],
      );

      for (let step = 0; step < 200; step++) {
        const roll = random();
        const ids = service.docs.map((d) => d.id);
        const some = ids[Math.floor(random() * ids.length)];
        if (roll < 0.25) {
          const doc = { id: `p${next++}`, data: { room: 'r', n: n() } };
          pending.set(doc.id, doc);
          view.added('chat', doc);
        } else if (roll < 0.4 && pending.size > 0) {
          // The service takes a pending add: its entry comes, then the answer.
          const [id, doc] = [...pending][Math.floor(random() * pending.size)];
          // The view turns this added entry into a modified one at the pending document's place,
          // clearing its flag; the answer that follows then finds nothing left to remove.
          pending.delete(id);
          const [change, was] = service.write(id, doc.data);
          view.fromServer([change], () => [was]);
          view.settled(id);
        } else if (roll < 0.45 && pending.size > 0) {
          // An answer without any entry from the service, as for a refused add: the view itself
          // has to emit the removal.
          const [id] = [...pending.keys()];
          pending.delete(id);
          view.settled(id);
        } else if (roll < 0.7 || some === undefined) {
          const [change, was] = service.write(`s${next++}`, { room: 'r', n: n() });
          view.fromServer([change], () => [was]);
        } else {
          // The earlier document matters when a change crosses a pending one. With 9 and 3 stored
          // and 5 pending, changing 3 to 7 moves it from shown index 2 to 1, though the service's
          // index stays 1.
          const [change, was] = service.write(some, roll < 0.85 ? { room: 'r', n: n() } : null);
          view.fromServer([change], () => [was]);
        }
        // Ids come from one counter, so no two documents tie and the sort has a single outcome.
        const expected = [
          ...service.docs.map((d) => ({ ...d, pending: undefined })),
          ...[...pending.values()].map((d) => ({ ...d, pending: true })),
        ].sort(order);
        expect(shown, `seed ${seed}, step ${step}`).toEqual(expected);
      }
    }
  });

  it('leaves out a pending add the query does not match, and one the service already holds', () => {
    const service = new Service();
    service.write('kept', { room: 'r', n: 1 });
    const seen: DocChange[][] = [];
    const view = new PendingView(SHAPE, service, (changes) => seen.push(changes));
    view.fromServer([{ ...service.docs[0], type: 'added', oldIndex: -1, newIndex: 0 }], () => []);
    view.added('chat', { id: 'other', data: { room: 'elsewhere', n: 2 } });
    view.added('other-collection', { id: 'x', data: { room: 'r', n: 2 } });
    // Sent again after a reload, though the service had stored it before.
    view.added('chat', { id: 'kept', data: { room: 'r', n: 1 } });
    // The one delivery is the service's first result; none of the three adds reached the listener.
    expect(seen).toHaveLength(1);
  });
});
