/*
 * Registers one shared suite of behaviour checks for a cloud database, run against whatever pair
 * of clients the caller's factory hands over. Most tests begin by asking that factory for a writer
 * and a reader and storing the same five documents in a collection of their own. The writer then
 * changes data while the reader's watches are recorded, and each test waits for a recorded value
 * to reach an expected state before the next write. Collections, references and queries made by
 * one client are handed to the other, so an implementation must accept them across clients.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CloudDatabase, Timestamp, type DocData } from '../../src/app/platform/cloud-database';
import { record, settle } from './docs-live';

/** Two clients of one database: what one writes, the other must see. */
export type ClientPair = () => { writer: CloudDatabase; reader: CloudDatabase };

/**
 * Shared by all tests of this loaded module and never reset, so tests that run on one database
 * still get separate collections: items1, items2 and so on.
 */
let serial = 0;
const fresh = (db: CloudDatabase) => db.collection(`items${++serial}`);
/**
 * Passes undefined through, so a list that never arrived fails the comparison instead of throwing
 * here.
 */
const ids = (docs: { id: string }[] | undefined) => docs?.map((d) => d.id);

const t = (iso: string) => Timestamp.fromDate(new Date(iso));
/**
 * Each document covers one edge: a and b differ by a single millisecond, c lies just before a new
 * year, d has no time at all, and e has a kind that is present but empty. Changing a value here
 * shifts the expected ids in QUERIES and the counts the tests wait for.
 */
const SEED: Record<string, DocData> = {
  a: { kind: 'x', flag: '1', at: t('2024-03-01T10:00:00.000Z') },
  b: { kind: 'x', flag: '0', at: t('2024-03-01T10:00:00.001Z') },
  c: { kind: 'y', flag: '1', at: t('2023-12-31T23:59:59.999Z') },
  d: { kind: 'x', flag: '1' },
  e: { kind: '', flag: '1', at: t('2025-01-01T00:00:00.000Z') },
};

/**
 * Each row holds the test title, the query options and the expected ids. The order of the ids
 * counts too, since the lists are compared element by element: descending by time, e (2025) comes
 * first, then b (.001), a (.000) and c (2023), while d drops out for want of a time.
 */
const QUERIES: [string, { where?: Record<string, string>; orderByDesc?: string }, string[]][] = [
  ['no filter lists every document', {}, ['a', 'b', 'c', 'd', 'e']],
  ['one equality filter', { where: { kind: 'x' } }, ['a', 'b', 'd']],
  ['two filters must both hold', { where: { kind: 'x', flag: '1' } }, ['a', 'd']],
  ['an empty text matches only an empty field', { where: { kind: '' } }, ['e']],
  ['a filter nobody matches gives an empty list', { where: { kind: 'z' } }, []],
  ['a filter on a missing field matches nothing', { where: { colour: 'red' } }, []],
  [
    'ordering is newest first, by time not text, without documents lacking the field',
    { orderByDesc: 'at' },
    ['e', 'b', 'a', 'c'],
  ],
  ['filters and ordering combine', { where: { flag: '1' }, orderByDesc: 'at' }, ['e', 'a', 'c']],
];

export function portSemantics(name: string, pair: ClientPair): void {
  describe(`${name}: the cloud database port`, () => {
    async function seeded() {
      const { writer, reader } = pair();
      const col = fresh(writer);
      // One write at a time, so all five documents are stored before any test starts watching.
      for (const [id, data] of Object.entries(SEED)) await writer.set(writer.doc(col, id), data);
      return { writer, reader, col };
    }

    it.each(QUERIES)('%s', async (_, options, expected) => {
      const { reader, col } = await seeded();
      const list = record(reader.watchList(reader.query(col, options)));
      const docs = await list.until((l) => l !== undefined);
      expect(ids(docs)).toEqual(expected);
      list.stop();
    });

    it('delivers each document with its id and data, again after every change, own writes included', async () => {
      const { writer, reader, col } = await seeded();
      const query = writer.query(col, { where: { kind: 'x' } });
      const mine = record(writer.watchList(query));
      const theirs = record(reader.watchList(query));
      // The first list must be in before the writes below; otherwise the new document could
      // already be part of it and no later delivery would be proven.
      await theirs.until((l) => l?.length === 3);
      expect(theirs.last()?.find((d) => d.id === 'a')).toEqual({ ...SEED['a'], id: 'a' });

      const ref = await writer.add(col, { kind: 'x', flag: '1' });
      // The writer's own watch has to show the added document as well, not just the other
      // client's.
      for (const view of [mine, theirs]) await view.until((l) => !!l?.some((d) => d.id === ref.id));
      await writer.update(writer.doc(col, 'a'), { flag: '9' });
      await theirs.until((l) => l?.find((d) => d.id === 'a')?.['flag'] === '9');
      // The document no longer matches the filter and must leave the list. Matching were a, b, d
      // and the added one, so three remain; the length alone would not do, as the first list also
      // had three.
      await writer.update(writer.doc(col, 'a'), { kind: 'gone' });
      await theirs.until((l) => l?.length === 3 && !l.some((d) => d.id === 'a'));
      mine.stop();
      theirs.stop();
    });

    it('follows one document: empty while missing, then each version', async () => {
      const { writer, reader, col } = await seeded();
      const ref = writer.doc(col, 'later');
      const doc = record(reader.watchDoc(ref));
      // Counts deliveries instead of testing the value, because undefined is itself the expected
      // first delivery for a missing document.
      await doc.until(() => doc.values.length === 1);
      expect(doc.last()).toBeUndefined();
      await writer.set(ref, { name: 'first' });
      await doc.until((d) => d?.['name'] === 'first');
      await writer.update(ref, { extra: '1' });
      // The update keeps name beside the new field. A single document comes without an id, unlike
      // the entries of a list.
      expect(await doc.until((d) => d?.['extra'] === '1')).toEqual({ name: 'first', extra: '1' });
      doc.stop();
    });

    it('gives change entries: all documents first (also none), then only what changed', async () => {
      const { writer, reader, col } = await seeded();
      // An empty result must still be delivered once, as an empty array; without it this await
      // would never finish.
      const none = await firstValueFrom(
        reader.watchChanges(reader.query(col, { where: { kind: 'z' } })),
      );
      expect(none).toEqual([]);

      const changes = record(reader.watchChanges(reader.query(col, { where: { kind: 'y' } })));
      await changes.until((c) => c !== undefined);
      // An index of -1 means the document is absent on that side of the change: before it for an
      // added entry, after it for a removed one.
      const at = (oldIndex: number, newIndex: number) => ({ oldIndex, newIndex });
      expect(changes.last()).toEqual([{ type: 'added', id: 'c', data: SEED['c'], ...at(-1, 0) }]);
      await writer.set(writer.doc(col, 'f'), { kind: 'y' });
      expect(await changes.until(() => changes.values.length === 2)).toEqual([
        { type: 'added', id: 'f', data: { kind: 'y' }, ...at(-1, 1) },
      ]);
      // Changing the kind takes c out of the query, so it is reported as removed from position 0.
      // The entry carries the data as last matched, with kind y, not the x just written.
      await writer.update(writer.doc(col, 'c'), { kind: 'x' });
      expect(await changes.until(() => changes.values.length === 3)).toEqual([
        { type: 'removed', id: 'c', data: SEED['c'], ...at(0, -1) },
      ]);
      changes.stop();
    });

    it('completes add with the new reference, replaces on set and keeps unnamed fields on update', async () => {
      const { writer, reader, col } = await seeded();
      const ref = await writer.add(col, { name: 'n', nested: { deep: ['1', null] } });
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      const other = await writer.add(col, { name: 'n' });
      expect(other.id).not.toBe(ref.id);
      expect(await firstValueFrom(reader.watchDoc(reader.doc(col, ref.id)))).toEqual({
        name: 'n',
        nested: { deep: ['1', null] },
      });

      // All of the seeded fields of a must be gone after this, whereas the update of b below
      // changes flag from 0 to 1 and leaves kind and at alone.
      await writer.set(writer.doc(col, 'a'), { only: 'this' });
      expect(await firstValueFrom(reader.watchDoc(reader.doc(col, 'a')))).toEqual({ only: 'this' });
      await writer.update(writer.doc(col, 'b'), { flag: '1' });
      expect(await firstValueFrom(reader.watchDoc(reader.doc(col, 'b')))).toEqual({
        ...SEED['b'],
        flag: '1',
      });
    });

    // Each row gives a write to attempt and the message it must fail with; for a value that cannot
    // be stored, the message names the field.
    it.each([
      [
        'an update of a missing document',
        (db: CloudDatabase, col: ReturnType<typeof fresh>) =>
          db.update(db.doc(col, 'nobody'), { x: '1' }),
        /No document to update/,
      ],
      [
        'an undefined field',
        (db: CloudDatabase, col: ReturnType<typeof fresh>) =>
          db.set(db.doc(col, 'u'), { x: undefined }),
        /x holds a value that cannot be stored/,
      ],
      [
        'a class instance',
        (db: CloudDatabase, col: ReturnType<typeof fresh>) => db.add(col, { when: new Date() }),
        /when holds a value/,
      ],
    ])('fails %s with a message and stores nothing', async (_, write, message) => {
      const { writer, reader, col } = await seeded();
      // The failure has to arrive as a rejected promise. A write that threw directly would break
      // the test before expect could look at it.
      await expect(write(writer, col)).rejects.toThrow(message);
      expect(ids(await firstValueFrom(reader.watchList(col)))).toEqual(['a', 'b', 'c', 'd', 'e']);
    });

    it('keeps timestamps as timestamps that convert back to the same date', async () => {
      const { writer, reader, col } = await seeded();
      // The odd milliseconds show up any rounding to whole seconds on the way through storage.
      const when = new Date('2024-06-30T23:59:59.123Z');
      await writer.set(writer.doc(col, 'ts'), {
        at: Timestamp.fromDate(when),
        reply: { at: Timestamp.fromDate(when) },
      });
      const doc = await firstValueFrom(
        reader.watchDoc<{ at: Timestamp; reply: { at: Timestamp } }>(reader.doc(col, 'ts')),
      );
      expect(doc?.at).toBeInstanceOf(Timestamp);
      expect(doc?.at.toDate()).toEqual(when);
      expect(doc?.reply.at.toMillis()).toBe(when.getTime());
      // Equality on a timestamp goes by its value: the filter gets a newly built object and must
      // still find the stored one.
      const equal = await firstValueFrom(
        reader.watchList(reader.query(col, { where: { at: Timestamp.fromDate(when) } })),
      );
      expect(ids(equal)).toEqual(['ts']);
    });

    it('keeps a field named "__proto__" as a field of its own, in lists and single documents', async () => {
      const { writer, reader, col } = await seeded();
      // JSON.parse creates an own property with this name, while an object literal would set the
      // prototype instead.
      await writer.set(writer.doc(col, 'odd'), JSON.parse('{"__proto__":{"x":"1"},"kind":"z"}'));
      const [listed] = await firstValueFrom(
        reader.watchList(reader.query(col, { where: { kind: 'z' } })),
      );
      const single = await firstValueFrom(reader.watchDoc(reader.doc(col, 'odd')));
      for (const doc of [listed, single]) {
        // Copying fields by plain assignment would replace the prototype here and lose the field,
        // so both are checked: the prototype is untouched and the descriptor finds an own
        // property.
        expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
        expect(Object.getOwnPropertyDescriptor(doc, '__proto__')?.value).toEqual({ x: '1' });
      }
    });

    it('ends its listener when unsubscribed', async () => {
      const { writer, reader, col } = await seeded();
      const list = record(reader.watchList(col));
      await list.until((l) => l?.length === 5);
      list.stop();
      await writer.set(writer.doc(col, 'late'), { kind: 'x' });
      await settle();
      // One value is the initial list of five; a delivery after the stop would make it two.
      expect(list.values).toHaveLength(1);
    });

    it('refuses names that would leave their collection', () => {
      const { writer } = pair();
      for (const bad of ['..', 'a/b', '', 'x\\y'])
        expect(() => writer.doc(writer.collection('items'), bad)).toThrow(TypeError);
      expect(() => writer.collection('a/b')).toThrow(TypeError);
    });
  });
}
