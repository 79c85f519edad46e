/*
 * The limits of a single document connection are tested from both ends. For the server's side, a
 * session is served over a fake socket whose unsent bytes can be made to pile up, and the engine's
 * own counts show whether listens were released. For the client's side, a real server and then a
 * scripted socket show what happens to writes that are too large.
 */
import Database from 'better-sqlite3';
import { EventEmitter } from 'node:events';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SourcedCloudDatabase } from '../../src/app/platform/cloud-database.sourced';
import { DocumentEngine } from '../../src/documents/engine';
import { DocumentSocketClient, type SocketLike } from '../../src/documents/socket-client';
import { SOCKET_LIMITS, serveSocket, type SocketLimits } from '../src/docs/socket-session';
import { WriteLog } from '../src/docs/write-log';
import { startDocsServer, type DocsServer } from './docs-harness';

/** The server's side of a socket whose client may stop reading: what it sent stays pending. */
class FakeSocket extends EventEmitter {
  /**
   * The numbers follow the WebSocket states, where 1 is open and 3 is closed.
   */
  readonly OPEN = 1;
  readyState = 1;
  bufferedAmount = 0;
  stalled = false;
  terminated = false;
  readonly sent: Record<string, unknown>[] = [];
  /**
   * Messages are recorded even while stalled, but then their length is also added to
   * bufferedAmount, which nothing here lowers again.
   */
  send(text: string): void {
    this.sent.push(JSON.parse(text));
    if (this.stalled) this.bufferedAmount += text.length;
  }
  close(): void {
    // The state changes before the event, so a close handler already sees a closed socket.
    this.readyState = 3;
    this.emit('close');
  }
  terminate(): void {
    this.terminated = true;
    this.close();
  }
  ping(): void {}
  /**
   * Handlers run synchronously inside this call, so tests can look at the replies right after it
   * when the handling itself waits for nothing.
   */
  receive(message: object): void {
    this.emit('message', JSON.stringify(message));
  }
}

/**
 * Serves a signed-in session with the given bounds laid over the defaults, and returns once the
 * ready message has arrived.
 */
async function session(bounds: Partial<SocketLimits>) {
  const limits = { ...SOCKET_LIMITS, ...bounds };
  const engine = new DocumentEngine();
  const socket = new FakeSocket();
  serveSocket(socket as unknown as WebSocket, {
    engine,
    writeLog: new WriteLog(new Database(':memory:')),
    resolveUser: () => ({ username: 'sales' }),
    // Throwing here keeps a logged error from passing unnoticed.
    log: (e) => {
      throw e;
    },
    limits,
  });
  socket.receive({ t: 'auth', token: 'a token' });
  // Signing in is not finished when receive returns, so the pending promise callbacks get a turn
  // first.
  await new Promise((r) => setTimeout(r, 0));
  expect(socket.sent).toEqual([{ t: 'ready', user: 'sales' }]);
  // Emptied in place, so each test compares only the messages it caused.
  socket.sent.length = 0;
  return { engine, socket };
}

/**
 * Writes straight to the engine, as if the change came from elsewhere and not from the session's
 * own client.
 */
const setUser = (engine: DocumentEngine, id: string, name: string) =>
  engine.write({ op: 'set', path: `user/${id}`, data: { name } });

describe('the bounds of one connection', () => {
  it('refuses listens past the cap with a message, and takes one again once another ends', async () => {
    const { socket } = await session({ listens: 3, pendingBytes: 1e6 });
    // With a cap of three, q 4 is refused with a message of its own, and the other three go on.
    for (const q of [1, 2, 3, 4]) socket.receive({ t: 'listenDoc', q, path: `user/u${q}` });
    expect(socket.sent).toEqual([
      { t: 'doc', q: 1, data: null },
      { t: 'doc', q: 2, data: null },
      { t: 'doc', q: 3, data: null },
      { t: 'failed', q: 4, message: 'Too many live queries on one connection (at most 3)' },
    ]);
    socket.receive({ t: 'unlisten', q: 1 });
    socket.receive({ t: 'listenDoc', q: 5, path: 'user/u5' });
    expect(socket.sent.at(-1)).toEqual({ t: 'doc', q: 5, data: null });
  });

  it('cuts off a reader that stopped reading, and frees his listens', async () => {
    const { engine, socket } = await session({ listens: 10, pendingBytes: 2000 });
    const idle = engine.held().listeners;
    socket.receive({ t: 'listen', q: 1, query: { collection: 'user', where: [] } });
    expect(engine.held().listeners).toBe(idle + 1);
    socket.stalled = true;
    // Each name alone has 500 characters, so four deliveries already pass the 2000 pending bytes.
    // The bound of 20 ends the loop if no cut comes.
    for (let i = 0; i < 20 && !socket.terminated; i++) setUser(engine, `u${i}`, 'x'.repeat(500));
    expect(socket.terminated).toBe(true);
    expect(engine.held().listeners).toBe(0);
    // Taken after the cut, so anything sent to the closed socket later makes the comparison below
    // fail.
    const sent = socket.sent.length;
    setUser(engine, 'late', 'y');
    // What the cut-off client had still sent is not handled: no listen, no snapshot, no write.
    socket.receive({ t: 'listen', q: 2, query: { collection: 'user', where: [] } });
    socket.receive({
      t: 'write',
      w: 1,
      request: { op: 'set', path: 'user/x', data: { name: 'x' } },
    });
    expect(socket.sent).toHaveLength(sent);
    expect(engine.held().listeners).toBe(0);
    expect(engine.get('user/x')).toBeUndefined();
  });

  it('frees every listen on close, and keeps nothing for collections that were only read', async () => {
    const { engine, socket } = await session({ listens: 100, pendingBytes: 1e6 });
    // Each listen names a different collection that holds no document. It must still get a
    // snapshot, and closing must leave neither the listener nor an entry for the collection.
    for (let q = 1; q <= 50; q++)
      socket.receive({
        t: 'listen',
        q,
        query: { collection: `chatroom/made-up-${q}/chat`, where: [] },
      });
    expect(socket.sent.filter((m) => m['t'] === 'snapshot')).toHaveLength(50);
    socket.close();
    expect(engine.held()).toEqual({ collections: 0, listeners: 0 });
  });
});

describe('a message over the size limit', () => {
  let server: DocsServer;
  beforeAll(async () => {
    server = await startDocsServer();
  });
  afterAll(() => server.close());

  it('fails at once with a sentence, and the connection goes on without reconnecting', async () => {
    const token = await server.login('sales');
    // Counts the connections made, which tells a refused write apart from one that cost a
    // reconnection.
    let opened = 0;
    const socket = new DocumentSocketClient({
      url: server.docsUrl,
      token: () => token,
      open: (url) => {
        opened++;
        return new WebSocket(url) as unknown as SocketLike;
      },
    });
    const db = new SourcedCloudDatabase(socket);
    const me = db.doc(db.collection('user'), 'sales');
    await db.set(me, { name: 'Budi Santoso' });
    // The name alone fills 1 MiB, so the message around it goes over the limit.
    await expect(db.set(me, { name: 'x'.repeat(1024 * 1024) })).rejects.toThrow(
      'This is too large to send to the document service (at most 1 MiB)',
    );
    // A normal write must still go through on the same connection.
    await db.set(me, { name: 'Budi' });
    expect(opened).toBe(1);
    socket.close();
  });

  it('closed by the server for its size, fails the writes waiting instead of sending them again', async () => {
    const sockets: SocketLike[] = [];
    const sent: string[] = [];
    const socket = new DocumentSocketClient({
      url: 'ws://unused',
      token: () => 'a token',
      retryDelays: [1],
      // Every call hands out a new fake socket, so a reconnection would greet the client and
      // record its messages like the first connection.
      open: () => {
        const fake: SocketLike = {
          onopen: null,
          onmessage: null,
          onclose: null,
          onerror: null,
          send: (text) => sent.push(JSON.parse(text).t),
          close: () => undefined,
        };
        sockets.push(fake);
        // The events wait for a timer because the client can attach its handlers only after open
        // has returned the socket.
        setTimeout(() => {
          fake.onopen?.({});
          fake.onmessage?.({ data: JSON.stringify({ t: 'ready', user: 'sales' }) });
        });
        return fake;
      },
    });
    const db = new SourcedCloudDatabase(socket);
    const write = db.set(db.doc(db.collection('user'), 'sales'), { name: 'Budi' });
    // Leaves time for the greeting and for the write to go out, so that it is waiting for an
    // answer when the close comes.
    await new Promise((r) => setTimeout(r, 5));
    // Code 1009 is the WebSocket close code for a message that is too big.
    sockets[0].onclose?.({ code: 1009 });
    await expect(write).rejects.toThrow(/too large/);
    // Far longer than the retry delay of 1 ms, so a second auth or a repeated write would have
    // been recorded by now.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual(['auth', 'write']);
    socket.close();
  });
});
