/*
 * Results that listeners build up from delivered changes are compared here with the full query for
 * the same shape, after long runs of random writes. One group drives a DocumentEngine directly,
 * first with plain listeners and then with listeners that filter by their own read check. The
 * other runs the same shapes through two signed-in clients of a started server and cuts the
 * connections midway. A seeded generator supplies the ids, operations and values, so the order in
 * which a test draws from it is part of the sequence a seed stands for.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, type CloudDatabase } from '../../src/app/platform/cloud-database';
import { DocChange, applyChanges } from '../../src/documents/changes';
import { DocumentEngine } from '../../src/documents/engine';
import type { QueryShape, StoredDoc } from '../../src/documents/query';
import type { DocData, DocValue } from '../../src/documents/values';
import { record } from './docs-live';
import { OPEN, startDocsServer, type DocsServer } from './docs-harness';

/** A small seeded generator, so that a failing sequence can be run again. */
function random(seed: number) {
  // The state stays a whole number below 2 ** 31, so each fraction is at least 0 and below 1 and
  // an index made from it stays in range. Seed 1 first gives 1103527590 / 2 ** 31, about 0.514,
  // which picks d6 out of twelve ids.
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  return {
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
  };
}

// Few values, so that writes collide, tie on the ordering and move documents in and out of a query.
const TIMES = [0, 1, 2, 3].map((s) => Timestamp.of(1_700_000_000 + s, s === 2 ? 500 : 0));
/**
 * An undefined entry means the field is left out. Every random document has a flag, since that
 * list holds no undefined, while the other fields may be absent.
 */
const FIELDS: Record<string, readonly (DocValue | undefined)[]> = {
  kind: ['x', 'y', '', undefined],
  flag: ['0', '1'],
  at: [...TIMES, undefined, 'text', 3],
  n: [1, 2, 2.5, -1, null, undefined],
};

function randomDoc(r: ReturnType<typeof random>): DocData {
  const data: DocData = {};
  for (const [field, values] of Object.entries(FIELDS)) {
    // Skipping undefined keeps the key out of the object altogether, so documents without the
    // ordering or filter field occur too.
    const value = r.pick(values);
    if (value !== undefined) data[field] = value;
  }
  return data;
}

/**
 * Tests below pick from this table by position: entries 3 to 6 are shared by listeners with read
 * checks, and entry 4 is stopped and started again. Inserting an entry before those changes what
 * they cover.
 */
const SHAPES: [string, Omit<QueryShape, 'collection'>][] = [
  ['the whole collection', { where: [] }],
  ['one filter', { where: [['kind', 'x']] }],
  [
    'two filters',
    {
      where: [
        ['kind', 'x'],
        ['flag', '1'],
      ],
    },
  ],
  ['a filter on the empty text', { where: [['kind', '']] }],
  ['an ordering by time, with values of other kinds', { where: [], orderByDesc: 'at' }],
  ['an ordering by number with ties', { where: [], orderByDesc: 'n' }],
  ['a filter and an ordering', { where: [['flag', '1']], orderByDesc: 'at' }],
  [
    'two filters and an ordering',
    {
      where: [
        ['kind', 'y'],
        ['flag', '0'],
      ],
      orderByDesc: 'n',
    },
  ],
];

/**
 * Reduces both sides to id and data, so toEqual compares content and order and nothing else a
 * stored document may carry.
 */
const view = (docs: readonly StoredDoc[]) => docs.map((d) => ({ id: d.id, data: d.data }));

describe('live results kept from changes equal the full query after every write', () => {
  it.each([1, 2, 3])('random writes, seed %i', (seed) => {
    const r = random(seed);
    const engine = new DocumentEngine();
    const ids = Array.from({ length: 12 }, (_, i) => `d${i}`);
    const write = () => {
      const id = r.pick(ids);
      // What is already stored decides the operation: add is drawn only for a free id and update
      // only for a taken one. Listing update twice makes it twice as likely as set.
      const exists = engine.get(`c/${id}`) !== undefined;
      const op = exists
        ? r.pick(['set', 'update', 'update'] as const)
        : r.pick(['add', 'set'] as const);
      if (op === 'add') return engine.write({ op, collection: 'c', id, data: randomDoc(r) });
      if (op === 'set') return engine.write({ op, path: `c/${id}`, data: randomDoc(r) });
      const field = r.pick(Object.keys(FIELDS));
      const value = r.pick(FIELDS[field].filter((v) => v !== undefined));
      return engine.write({ op, path: `c/${id}`, data: { [field]: value! } });
    };
    // Some listeners start on a filled collection, so first results are not always empty.
    for (let i = 0; i < 6; i++) write();
    const listeners = SHAPES.map(([name, shape]) => {
      const query = { collection: 'c', ...shape };
      const kept: StoredDoc[] = [];
      const positions: string[] = [];
      engine.listenQuery(query, (changes: readonly DocChange[]) => {
        // All old positions of a batch are checked before applyChanges touches the list, so they
        // must refer to the list as it stood before the delivery. A negative old position is
        // skipped, as it names no earlier entry.
        for (const c of changes) {
          // Each entry's old position names the document it moves, before it is applied.
          if (c.oldIndex >= 0 && kept[c.oldIndex]?.id !== c.id)
            positions.push(`${c.type} ${c.id} at ${c.oldIndex}`);
        }
        applyChanges(kept, changes, (c) => ({ id: c.id, data: c.data }));
      });
      return { name, query, kept, positions };
    });
    for (let step = 0; step < 400; step++) {
      write();
      for (const l of listeners) {
        // Nothing is awaited between the write and this line, so the engine has to deliver its
        // changes before write returns.
        expect(view(l.kept), `${l.name} after write ${step}`).toEqual(view(engine.query(l.query)));
        // Wrong positions are gathered in the callback and asserted here, outside the engine's
        // delivery.
        expect(l.positions, l.name).toEqual([]);
      }
    }
  });

  // Listeners of one query share its result; each must still get exactly what it may read, also
  // when its rights change, when it starts late, and when another one writes from its delivery.
  it.each([4, 5, 6])('listeners of one query with their own read checks, seed %i', (seed) => {
    const r = random(seed);
    const engine = new DocumentEngine();
    const ids = Array.from({ length: 90 }, (_, i) => `d${i}`);
    const write = () => {
      const id = r.pick(ids);
      if (r.int(3) === 0) return engine.write({ op: 'set', path: `c/${id}`, data: randomDoc(r) });
      const field = r.pick(Object.keys(FIELDS));
      const value = r.pick(FIELDS[field].filter((v) => v !== undefined));
      // The picked field is laid over a full random document, so it surely has a value, which a
      // plain random document does not promise.
      return engine.write({
        op: 'set',
        path: `c/${id}`,
        data: { ...randomDoc(r), [field]: value! },
      });
    };
    for (let i = 0; i < 20; i++) write();
    // The last check below reads this counter, so its answers change without any write. Whoever
    // raises it must call recheck on the listeners, or their lists stay on the old rule. Under an
    // odd count ids compare as text: d10 and d29 come before d3, d4 does not.
    let rule = 0;
    const checks: [string, (id: string, data: DocData) => boolean][] = [
      ['everything', () => true],
      ['nothing', () => false],
      ['one in three', (id) => Number(id.slice(1)) % 3 === 0],
      ['all but one in three', (id) => Number(id.slice(1)) % 3 !== 0],
      ['a right that changes', (id, data) => (rule % 2 === 0 ? data['flag'] === '1' : id < 'd3')],
    ];
    type Kept = { name: string; shape: QueryShape; check: (id: string, d: DocData) => boolean };
    const listeners: (Kept & { kept: StoredDoc[]; stop: () => void; recheck: () => void })[] = [];
    const start = (name: string, shape: QueryShape, check: Kept['check'], writes = false) => {
      const kept: StoredDoc[] = [];
      let echoes = 0;
      const listening = engine.listenQuery(
        shape,
        (changes) => {
          // The batch is applied before writing back, so a delivery caused by that write meets a
          // list that already holds this one. Only single changes are counted, and the 1st, 5th,
          // 9th and so on write, which keeps the echoes from feeding themselves without end.
          applyChanges(kept, changes, (c) => ({ id: c.id, data: c.data }));
          // A reader that writes back from its delivery, as the read rules' own listeners may.
          if (writes && changes.length === 1 && echoes++ % 4 === 0) write();
        },
        check,
      );
      listeners.push({ name, shape, check, kept, ...listening });
    };
    // Four shapes times five checks give 20 listeners, and the four that may read everything also
    // write back.
    for (const [shapeName, shape] of SHAPES.slice(3, 7))
      for (const [checkName, check] of checks)
        start(
          `${shapeName}, ${checkName}`,
          { collection: 'c', ...shape },
          check,
          checkName === 'everything',
        );
    for (let step = 0; step < 300; step++) {
      write();
      // This holds at step 0 as well, so the changing right switches rules right after the first
      // write.
      if (step % 37 === 0) {
        rule++;
        listeners.forEach((l) => l.recheck());
      }
      // A result nobody listens to any more, kept a while, is still right when listened to again.
      if (step === 200)
        for (const l of listeners.filter((l) => l.name.startsWith(SHAPES[4][0]))) {
          // The loop runs over the copy made by filter, so removing entries from listeners does
          // not make it skip any.
          l.stop();
          listeners.splice(listeners.indexOf(l), 1);
        }
      if (step === 250)
        start(`${SHAPES[4][0]}, again`, { collection: 'c', ...SHAPES[4][1] }, () => true);
      // A listener joins in the middle of the run while the oldest one leaves, so sharing is
      // tested with both changes at once.
      if (step === 100) {
        const [name, shape] = r.pick(SHAPES.slice(3, 7));
        start(`${name}, late`, { collection: 'c', ...shape }, checks[2][1]);
        listeners.shift()!.stop();
      }
      for (const l of listeners) {
        // The expected list is the full query filtered by the check as it answers now, which keeps
        // the query's order.
        const wanted = engine.query(l.shape).filter((d) => l.check(d.id, d.data));
        expect(view(l.kept), `${l.name} after write ${step}`).toEqual(view(wanted));
      }
    }
    // Stopped listeners must be gone from the engine's count. From 20, step 100 adds one and drops
    // one, step 200 drops five or six, and step 250 adds one, leaving 16 or 15.
    expect(engine.held().listeners).toBe(listeners.length);
  });

  it('reads a listener anew when its read check changes, delivering only the difference', () => {
    const engine = new DocumentEngine();
    for (let i = 0; i < 5; i++)
      engine.write({ op: 'set', path: `c/d${i}`, data: { n: i, group: i % 2 === 0 ? 'a' : 'b' } });
    let shown = 'a';
    const kept: StoredDoc[] = [];
    const deliveries: (readonly DocChange[])[] = [];
    const listening = engine.listenQuery(
      { collection: 'c', where: [], orderByDesc: 'n' },
      (changes) => {
        deliveries.push(changes);
        applyChanges(kept, changes, (c) => ({ id: c.id, data: c.data }));
      },
      (_, data) => data['group'] === shown,
    );
    // Even numbers are in group a, so d4, d2 and d0 show, highest n first.
    expect(kept.map((d) => d.id)).toEqual(['d4', 'd2', 'd0']);
    shown = 'b';
    listening.recheck();
    expect(kept.map((d) => d.id)).toEqual(['d3', 'd1']);
    // Nothing changed since the last recheck, so this one must deliver nothing: the two deliveries
    // are the first result and the switch to group b.
    listening.recheck();
    expect(deliveries).toHaveLength(2);
    // With n still 0, d0 enters the shown group at the end of the list.
    engine.write({ op: 'update', path: 'c/d0', data: { group: 'b' } });
    expect(kept.map((d) => d.id)).toEqual(['d3', 'd1', 'd0']);
  });
});

describe('the same over the local server', () => {
  let server: DocsServer;
  let writer: CloudDatabase;
  let reader: CloudDatabase;
  beforeAll(async () => {
    server = await startDocsServer(OPEN);
    const [a, b] = [await server.login('sales'), await server.login('approver')];
    writer = server.client(() => a).db;
    reader = server.client(() => b).db;
  });
  afterAll(() => server.close());

  it('keeps every query shape equal to a fresh read through random writes and a reconnection', async () => {
    const r = random(7);
    const col = writer.collection('differential');
    const live = SHAPES.map(([name, shape]) => {
      // The pairs become one object, so two filters turn into { kind: 'x', flag: '1' }. A shape
      // that named a field twice would keep only its last value.
      const options = {
        where: Object.fromEntries(shape.where),
        orderByDesc: shape.orderByDesc,
      };
      return { name, options, list: record(reader.watchList(reader.query(col, options))) };
    });
    const ids = Array.from({ length: 10 }, (_, i) => `d${i}`);
    const check = async () => {
      for (const { name, options, list } of live) {
        // A new watch gives the reference result. The writes before it were all awaited, so it
        // holds still while the live list catches up.
        const fresh = await firstValueFrom(reader.watchList(reader.query(col, options)));
        await list
          .until((l) => JSON.stringify(l) === JSON.stringify(fresh))
          .catch(() => {
            throw new Error(`${name}: ${JSON.stringify(list.last())} != ${JSON.stringify(fresh)}`);
          });
      }
    };
    for (let round = 0; round < 8; round++) {
      // The cut comes before the fifth round's writes and hits writer and reader alike, so both
      // must recover before the comparison can succeed.
      if (round === 4) server.dropConnections();
      for (let i = 0; i < 15; i++) {
        // Fifteen writes over ten ids mean that each round overwrites some document.
        const ref = writer.doc(col, r.pick(ids));
        if (r.int(3) === 0) await writer.set(ref, randomDoc(r));
        else await writer.set(ref, { ...randomDoc(r), flag: r.pick(['0', '1']) });
      }
      await check();
    }
    live.forEach(({ list }) => list.stop());
  });
});
