import { Subject } from 'rxjs';
import { DocChange, DocData, WithId } from '../platform/cloud-database';
import { MemoryCloudDatabase } from '../platform/cloud-database.memory';
import { joinLive } from './live-join';

type Item = { author: string; n: number };
type Change = DocChange<Item>;

const added = (id: string, author: string, n: number, at: number): Change => ({
  type: 'added',
  id,
  data: { author, n },
  oldIndex: -1,
  newIndex: at,
});
const moved = (id: string, author: string, n: number, from: number, to: number): Change => ({
  type: 'modified',
  id,
  data: { author, n },
  oldIndex: from,
  newIndex: to,
});
const removed = (id: string, from: number): Change => ({
  type: 'removed',
  id,
  data: { author: '', n: 0 },
  oldIndex: from,
  newIndex: -1,
});

describe('joinLive', () => {
  let db: MemoryCloudDatabase;
  let followed: string[];
  beforeEach(() => {
    db = new MemoryCloudDatabase();
    followed = [];
    const watchDoc = db.watchDoc.bind(db);
    db.watchDoc = <T extends object>(ref: { path: string; id: string }) => {
      followed.push(ref.id);
      return watchDoc<T>(ref);
    };
  });

  const users = () => db.collection('user');
  const setUser = (id: string, name: string) => db.set(db.doc(users(), id), { name });

  function joined(source: Subject<Change[]>, keep = (_: WithId<Item>) => true) {
    const seen: { n: number; author: DocData | undefined }[][] = [];
    const sub = source
      .pipe(
        joinLive(
          db,
          keep,
          [{ collection: users(), idOf: (item: WithId<Item>) => item.author }],
          (item, [u]) => ({ n: item.n, author: u }),
        ),
      )
      .subscribe((list) => seen.push(list));
    return { seen, stop: () => sub.unsubscribe() };
  }
  const shown = (list: { n: number; author: DocData | undefined }[]) =>
    list.map((r) => [r.n, r.author?.['name']]);

  it('keeps a follower while an item names it, and a record while nothing of it changed', async () => {
    await setUser('ana', 'Ana');
    const source = new Subject<Change[]>();
    const { seen, stop } = joined(source);
    source.next([added('m1', 'ana', 1, 0)]);
    source.next([added('m2', 'ana', 2, 0)]);
    source.next([removed('m2', 0), added('m3', 'budi', 3, 0)]);
    expect(followed).toEqual(['ana', 'budi']);
    expect(seen.map(shown)).toEqual([
      [[1, 'Ana']],
      [
        [2, 'Ana'],
        [1, 'Ana'],
      ],
      [
        [3, undefined],
        [1, 'Ana'],
      ],
    ]);
    expect(seen[2][1]).toBe(seen[0][0]);

    // A document moved within one delivery keeps its follower; one let go is followed anew when
    // named again; a changed author rebuilds only his records.
    source.next([moved('m3', 'budi', 3, 0, 1)]);
    source.next([removed('m3', 1)]);
    source.next([added('m4', 'budi', 4, 0)]);
    expect(followed).toEqual(['ana', 'budi', 'budi']);
    const before = seen.at(-1)!;
    await setUser('ana', 'Ana Maria');
    expect(shown(seen.at(-1)!)).toEqual([
      [4, undefined],
      [1, 'Ana Maria'],
    ]);
    expect(seen.at(-1)![0]).toBe(before[0]);
    expect(seen.at(-1)![1]).not.toBe(before[1]);
    stop();
  });

  it('emits an empty first result at once, and waits for a new author before the next list', () => {
    const source = new Subject<Change[]>();
    const { seen, stop } = joined(source);
    source.next([]);
    expect(seen).toEqual([[]]);
    // The in-process database answers at once, so the list is whole when it is emitted.
    source.next([added('m1', 'cici', 1, 0)]);
    expect(seen.map(shown)).toEqual([[], [[1, undefined]]]);
    stop();
  });

  it('leaves out the items it may not keep, with the positions of the others right', () => {
    const source = new Subject<Change[]>();
    const { seen, stop } = joined(source, (item) => item.n > 0);
    source.next([added('a', 'x', 3, 0), added('bad', 'x', -1, 1), added('c', 'x', 1, 2)]);
    source.next([removed('bad', 1), moved('c', 'x', 5, 1, 0)]);
    expect(seen.map((l) => l.map((r) => r.n))).toEqual([
      [3, 1],
      [5, 3],
    ]);
    stop();
  });
});

describe('watchList built from changes', () => {
  it('gives a new list each time and the same record for a document that did not change', async () => {
    const db = new MemoryCloudDatabase();
    const col = db.collection('c');
    const lists: WithId<DocData>[][] = [];
    const sub = db.watchList(db.query(col, { orderByDesc: 'n' })).subscribe((l) => lists.push(l));
    await db.set(db.doc(col, 'a'), { n: 1 });
    await db.set(db.doc(col, 'b'), { n: 2 });
    await db.update(db.doc(col, 'a'), { n: 3 });
    expect(lists.map((l) => l.map((d) => d.id))).toEqual([[], ['a'], ['b', 'a'], ['a', 'b']]);
    expect(lists[3][1]).toBe(lists[2][0]);
    expect(lists[3][0]).toEqual({ id: 'a', n: 3 });
    sub.unsubscribe();
  });
});
