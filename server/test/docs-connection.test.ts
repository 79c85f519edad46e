/*
 * Tests live document queries and writes at three levels. Most tests run real socket clients
 * against a started server, one plays the server by hand through a fake socket to control exactly
 * where a connection breaks, and the last group calls the engine directly. The server from the
 * setup is shared by the login tests, while the tests that need open rules start and close their
 * own.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DocumentEngine } from '../../src/documents/engine';
import { DocumentSocketClient, type SocketLike } from '../../src/documents/socket-client';
import { SNAPSHOT_PART_DOCS } from '../src/docs/socket-session';
import { record } from './docs-live';
import { OPEN, startDocsServer, type DocsServer } from './docs-harness';

/** A connection the test answers itself, message by message. */
class FakeSocket implements SocketLike {
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  /**
   * What the client sends is dropped, so the test must supply every reply through `serve`.
   */
  send(): void {}
  close(): void {}
  serve(...messages: object[]): void {
    // Opening comes first, then each message is delivered synchronously as JSON text, so all have
    // been handed to the client when this returns.
    this.onopen?.({});
    for (const m of messages) this.onmessage?.({ data: JSON.stringify(m) });
  }
}

let server: DocsServer;
let salesToken: string;
let approverToken: string;
beforeAll(async () => {
  server = await startDocsServer();
  salesToken = await server.login('sales');
  approverToken = await server.login('approver');
});
afterAll(() => server.close());

describe('the local document connection', () => {
  it('reconnects after a drop, follows its live queries again and sends a waiting write once', async () => {
    // A collection of its own, outside the chat's rules.
    const open = await startDocsServer(OPEN);
    const [a, b] = [await open.login('sales'), await open.login('approver')];
    const watcher = open.client(() => a).db;
    const writer = open.client(() => b).db;
    const col = watcher.collection('reconnect');
    const list = record(watcher.watchList<{ n: number }>(col));
    await writer.set(writer.doc(col, 'one'), { n: 1 });
    // Waiting for the first document makes sure the query is live before the connections are cut.
    await list.until((l) => l?.length === 1);

    open.dropConnections();
    // This write is started right after the drop and not awaited, so it has to survive the
    // reconnect. Sent twice, it would show up as a second document with n 2.
    const pending = writer.add(col, { n: 2 });
    await writer.set(writer.doc(col, 'three'), { n: 3 });
    await pending;
    const docs = await list.until((l) => l?.length === 3);
    expect(docs.map((d) => d['n']).sort()).toEqual([1, 2, 3]);
    // The server sent the whole result again on the new connection; unchanged, it was not re-emitted.
    const lengths = list.values.map((l) => l.length);
    // A repeated length would shorten the set and fail the comparison, and a falling one would
    // break the order. Passing lists are, for example, 1, 2, 3 or 1, 3.
    expect(lengths).toEqual([...new Set(lengths)].sort());
    list.stop();
    await open.close();
  });

  it('hands over a long first result whole though it comes in parts decoded in slices, then what arrived meanwhile in order', async () => {
    const open = await startDocsServer(OPEN);
    const token = await open.login('sales');
    const seeder = open.client(() => token).db;
    const col = seeder.collection('slices');
    // More than two full parts, so the first result cannot arrive in one message.
    const size = 2 * SNAPSHOT_PART_DOCS + 500;
    await Promise.all(
      Array.from({ length: size }, (_, n) => seeder.set(seeder.doc(col, `d${n}`), { n })),
    );
    // Every 64 documents a task of its own; the writes' changes and acks arrive meanwhile.
    const { db } = open.client(() => token, undefined, 0);
    const q = db.query(db.collection('slices'), { orderByDesc: 'n' });
    const list = record(db.watchList<{ n: number }>(q));
    // These writes go out without waiting for the first result. They add a document, move d10 up
    // and d900 to the very end of the descending order, and change d500 in place.
    await Promise.all([
      db.set(db.doc(col, 'top'), { n: 5000 }),
      db.update(db.doc(col, 'd10'), { n: 999.5 }),
      db.update(db.doc(col, 'd900'), { n: -1 }),
      db.set(db.doc(col, 'd500'), { n: 500, more: true }),
    ]);
    // An ack comes after the changes of its write, and both after the whole first result.
    const names = (l: { id: string }[]) => l.map((d) => d.id);
    // The exact size shows that the first emission does not yet hold the added document 'top'.
    expect(list.values[0]).toHaveLength(size);
    expect(names(list.values[0])).toEqual(
      Array.from({ length: size }, (_, i) => `d${size - 1 - i}`),
    );
    // A new client loads the final state in one go. The list built from a first result plus later
    // changes must match it in order and content.
    const whole = await firstValueFrom(open.client(() => token).db.watchList(q));
    expect(names(list.last())).toEqual(names(whole));
    expect(list.last()).toEqual(whole);
    list.stop();
    await open.close();
  });

  it('forgets the parts of a first result that a dropped connection cut short', async () => {
    const sockets: FakeSocket[] = [];
    const client = new DocumentSocketClient({
      url: 'ws://test/docs',
      token: () => 't',
      retryDelays: [0],
      // Each connection attempt gets its own fake, so index 0 is the first connection and index 1
      // the one after the drop.
      open: () => {
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket;
      },
    });
    const seen: string[][] = [];
    client.listenQuery(
      { collection: 'c', where: [] },
      (changes) => seen.push(changes.map((c) => c.id)),
      () => undefined,
    );
    // A part marked `more` is held back, and the one without the mark completes the result. Both
    // connections use query number 1, since the client keeps the number when it follows the query
    // again.
    const part = (more: boolean, ...ids: string[]) => ({
      t: 'snapshot',
      q: 1,
      ...(more ? { more: true } : {}),
      docs: ids.map((id) => ({ id, data: {} })),
    });
    sockets[0].serve({ t: 'ready', user: 'u' }, part(true, 'a', 'b'));
    sockets[0].onclose?.({ code: 1006 });
    // The retry delay of 0 still needs a timer to run before the second socket exists.
    await new Promise((r) => setTimeout(r, 5));
    sockets[1].serve({ t: 'ready', user: 'u' }, part(true, 'a'), part(false, 'c'));
    // One call with a and c: the cut-off a and b were never handed over, and a is not doubled.
    expect(seen).toEqual([['a', 'c']]);
    client.close();
  });

  it('fails live queries and writes with a clear message when the login token is not accepted', async () => {
    // Covers both a token the server refuses and no token at all.
    for (const token of ['not-a-token', null]) {
      const { db } = server.client(() => token);
      await expect(firstValueFrom(db.watchList(db.collection('user')))).rejects.toThrow(
        'The login token was not accepted; please log in again',
      );
      await expect(db.set(db.doc(db.collection('user'), 'sales'), { name: 'x' })).rejects.toThrow(
        /not accepted/,
      );
    }
  });

  it('signs in anew when the stored login token changes (another user logged in)', async () => {
    // The client gets a function, not a string, so reassigning this variable is what changes the
    // login.
    let token = salesToken;
    const { db } = server.client(() => token);
    const users = db.collection('user');
    await db.set(db.doc(users, 'sales'), { name: 'Budi Santoso' });
    token = approverToken;
    await db.set(db.doc(users, 'approver'), { name: 'Siti Rahma' });
    // The same write target was accepted while the token was that of sales. Its refusal now shows
    // that the client acts as approver.
    await expect(db.set(db.doc(users, 'sales'), { name: 'x' })).rejects.toThrow(
      /his own user document/,
    );
  });
});

describe('the document engine', () => {
  it('stores a repeated add under the same id once, and refuses one with other data', () => {
    const engine = new DocumentEngine();
    // The fixed id makes each call look like the same add sent again, as happens when a client
    // repeats a write after losing its connection.
    const add = (data: object) => engine.write({ op: 'add', collection: 'c', id: 'same', data });
    add({ n: 1 });
    add({ n: 1 });
    expect(engine.query({ collection: 'c', where: [] })).toHaveLength(1);
    expect(() => add({ n: 2 })).toThrow('Document c/same already exists');
  });

  it('keeps delivering to the other listeners when one of them throws', () => {
    const errors: unknown[] = [];
    const engine = new DocumentEngine(null, (e) => errors.push(e));
    const seen: number[] = [];
    // The guard lets the initial call with an empty result pass, so the error is thrown only when
    // the write is delivered.
    engine.listenQuery({ collection: 'c', where: [] }, (changes) => {
      if (changes.length > 0) throw new Error('listener fault');
    });
    engine.listenQuery({ collection: 'c', where: [] }, (changes) => void seen.push(changes.length));
    engine.write({ op: 'set', path: 'c/x', data: { a: '1' } });
    // The 0 is the empty result on listening, the 1 the single change from the write.
    expect(seen).toEqual([0, 1]);
    expect(errors).toHaveLength(1);
  });
});
