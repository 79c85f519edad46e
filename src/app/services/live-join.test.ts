import { Subject } from 'rxjs';
import { DocData, WithId } from '../platform/cloud-database';
import { MemoryCloudDatabase } from '../platform/cloud-database.memory';
import { joinLive } from './live-join';

type Item = WithId<{ author: string; n: number }>;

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

  function joined(source: Subject<Item[]>) {
    const seen: { n: number; author: DocData | undefined }[][] = [];
    const sub = source
      .pipe(
        joinLive(db, [{ collection: users(), idOf: (item: Item) => item.author }], (item, [u]) => ({
          n: item.n,
          author: u,
        })),
      )
      .subscribe((list) => seen.push(list));
    return { seen, stop: () => sub.unsubscribe() };
  }

  it('keeps a follower while its id stays named, and a record while nothing of it changed', async () => {
    await setUser('ana', 'Ana');
    const source = new Subject<Item[]>();
    const { seen, stop } = joined(source);
    const a1: Item = { id: 'm1', author: 'ana', n: 1 };
    source.next([a1]);
    source.next([{ id: 'm2', author: 'ana', n: 2 }, a1]);
    source.next([{ id: 'm3', author: 'budi', n: 3 }, a1]);
    expect(followed).toEqual(['ana', 'budi']);
    expect(seen.map((l) => l.map((r) => [r.n, r.author?.['name']]))).toEqual([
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

    // A follower let go is followed anew when named again; a changed author rebuilds his records.
    source.next([a1]);
    source.next([{ id: 'm4', author: 'budi', n: 4 }, a1]);
    expect(followed).toEqual(['ana', 'budi', 'budi']);
    await setUser('ana', 'Ana Maria');
    expect(seen.at(-1)!.map((r) => r.author?.['name'])).toEqual([undefined, 'Ana Maria']);
    expect(seen.at(-1)![1]).not.toBe(seen[0][0]);
    stop();
  });

  it('emits an empty list at once', () => {
    const source = new Subject<Item[]>();
    const { seen, stop } = joined(source);
    source.next([]);
    expect(seen).toEqual([[]]);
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
