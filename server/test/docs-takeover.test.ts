/*
 * Runs a real docs server with two logged-in clients, sales and approver, and checks what the
 * server lets approver do. Writes go through the clients, their outcomes are turned into plain
 * strings to compare, and some results are read straight from the server's database. The server,
 * both clients and the approver's token are set up once and shared, so rooms and open connections
 * carry over from one test to the next. The last test needs no server and drives the connection
 * counter directly with made-up times.
 */
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, type CloudDatabase } from '../../src/app/platform/cloud-database';
import { NOT_OPEN } from '../src/docs/chat-rules';
import { LoginConnections } from '../src/docs/login-connections';
import { membership, startDocsServer, type DocsServer } from './docs-harness';

// What one login can do to rooms it does not belong to, and to the service itself, beyond the
// single writes of the rules table: race a room's creator, probe hidden rooms, open sockets.
let server: DocsServer;
let sales: CloudDatabase;
let approver: CloudDatabase;
let approverToken: string;

/**
 * Turns a refusal into its message, so refused and stored writes can be compared side by side and
 * one refusal does not make Promise.all reject.
 */
const answer = (write: Promise<unknown>) =>
  write.then(
    () => 'stored',
    (e: Error) => e.message,
  );
/**
 * Reads the stored rows without passing through a client's view. Sorting by user puts approver
 * before sales, which the expected rows rely on.
 */
const membershipsOf = (room: string) =>
  server.app.db
    .prepare(
      `SELECT json_extract(data, '$.user_id') AS user, json_extract(data, '$.is_admin') AS admin
       FROM doc_document WHERE collection = 'chatroom_user'
       AND json_extract(data, '$.chatroom_id') = ? ORDER BY user`,
    )
    .all(room);

beforeAll(async () => {
  server = await startDocsServer();
  const salesToken = await server.login('sales');
  approverToken = await server.login('approver');
  sales = server.client(() => salesToken).db;
  approver = server.client(() => approverToken).db;
});
afterAll(() => server.close());

describe('a new room', () => {
  it.each(['public', 'announce'])(
    "stays its creator's while a listener to the %s rooms tries to take it on arrival",
    async (type) => {
      const tries: Promise<string>[] = [];
      // Each delivery holds the whole list of rooms, so without this set a room would be tried
      // again whenever another one is added.
      const seen = new Set<string>();
      const listening = approver
        .watchList(approver.query(approver.collection('chatroom'), { where: { type } }))
        .subscribe((rooms) => {
          for (const { id } of rooms) {
            if (seen.has(id)) continue;
            seen.add(id);
            const rooms = approver.collection('chatroom_user');
            // First as admin, then as plain member. The order matters, since the answers are later
            // compared in pairs.
            tries.push(answer(approver.add(rooms, membership('approver', id, '1'))));
            tries.push(answer(approver.add(rooms, membership('approver', id, '0'))));
          }
        });
      const made: string[] = [];
      for (let i = 0; i < 5; i++) {
        // The room exists before its creator has a membership in it. The listener fires its tries
        // as soon as the room arrives, which can fall between this write and the next.
        const ref = await sales.add(sales.collection('chatroom'), {
          name: `Room ${i}`,
          type,
          lastActive: Timestamp.now(),
        });
        await sales.add(sales.collection('chatroom_user'), membership('sales', ref.id, '1'));
        made.push(ref.id);
      }
      // Leaves time for the last room to reach the listener. After unsubscribing, nothing more is
      // added to tries, so the await below covers them all.
      await new Promise((r) => setTimeout(r, 100));
      listening.unsubscribe();
      const answers = await Promise.all(tries);
      // Five rooms give ten answers: for each, the admin try is refused and the plain membership
      // stored.
      expect(answers).toEqual(
        made.flatMap(() => ['Only an active admin of this room can make an admin', 'stored']),
      );
      for (const id of made)
        expect(membershipsOf(id)).toEqual([
          { user: 'approver', admin: '0' },
          { user: 'sales', admin: '1' },
        ]);
    },
  );
});

describe('a hidden room', () => {
  it('answers a non-member the same whether it exists or not, whatever he writes', async () => {
    const ref = await sales.add(sales.collection('chatroom'), {
      name: 'Rahasia',
      type: 'private',
      lastActive: Timestamp.fromMillis(1_700_000_000_000),
    });
    await sales.add(sales.collection('chatroom_user'), membership('sales', ref.id, '1'));
    // Makes sure the room really is stored; otherwise both rounds of probes would hit a missing
    // room and agree for the wrong reason.
    const stored = server.app.db
      .prepare("SELECT data FROM doc_document WHERE collection = 'chatroom' AND id = ?")
      .get(ref.id) as { data: string };
    expect(stored).toBeDefined();
    // Four writes: the room's true name, a wrong name, joining, and posting a message. If the
    // first two were answered differently, a non-member could confirm a guessed name.
    const probes = (id: string) => {
      const room = approver.doc(approver.collection('chatroom'), id);
      const chat = approver.subcollection(room, 'chat');
      return Promise.all([
        answer(approver.update(room, { name: 'Rahasia' })),
        answer(approver.update(room, { name: 'a guess' })),
        answer(approver.add(approver.collection('chatroom_user'), membership('approver', id, '0'))),
        answer(
          approver.add(chat, {
            user_id: 'approver',
            sendDate: Timestamp.now(),
            action: 'message',
            message: 'hi',
            reply_message: null,
          }),
        ),
      ]);
    };
    const existing = await probes(ref.id);
    const missing = await probes('no-such-room');
    expect(existing).toEqual(Array(4).fill(NOT_OPEN));
    // A missing room must not give itself away either, for example by a message that there is no
    // document to update.
    expect(missing).toEqual(existing);
    // The same value as stored is no more acknowledged than a different one.
    const sameValue = await answer(
      approver.set(approver.doc(approver.collection('chatroom'), ref.id), {
        name: 'Rahasia',
        type: 'private',
        lastActive: Timestamp.fromMillis(1_700_000_000_000),
      }),
    );
    expect(sameValue).toBe(NOT_OPEN);
  });
});

describe('the connections of one login', () => {
  it('are refused with a reason past the cap, and taken again once one closes', async () => {
    // Resolves with the first message after the token is sent, which tells whether the login was
    // accepted. The socket stays open and keeps counting towards the cap.
    const open = () =>
      new Promise<{ ws: WebSocket; first: Record<string, unknown> }>((resolve, reject) => {
        const ws = new WebSocket(server.docsUrl);
        ws.on('open', () => ws.send(JSON.stringify({ t: 'auth', token: approverToken })));
        ws.once('message', (raw) => resolve({ ws, first: JSON.parse(String(raw)) }));
        ws.on('error', reject);
      });
    // The test's own client of this login holds one connection already.
    const answers: { ws: WebSocket; first: Record<string, unknown> }[] = [];
    // Opened one after another so the outcome is in a known order: with the one already held, the
    // first three make four, and the next is denied.
    for (let i = 0; i < 4; i++) answers.push(await open());
    expect(answers.map((a) => a.first['t'])).toEqual(['ready', 'ready', 'ready', 'denied']);
    expect(answers[3]!.first['message']).toMatch(/already has 4 connections/);
    // Listens before closing, so the event cannot be missed.
    const closed = new Promise((r) => answers[0]!.ws.once('close', r));
    answers[0]!.ws.close();
    await closed;
    // The close event is the client's side only; the pause lets the server notice too and free the
    // place.
    await new Promise((r) => setTimeout(r, 50));
    const again = await open();
    expect(again.first['t']).toBe('ready');
    [...answers, again].forEach((a) => a.ws.close());
  });
});

describe('the sign-ins of one login', () => {
  it('are refused past the bound of a minute, and taken again once the minute has passed', () => {
    // Times are passed in, so a minute goes by without waiting. Login a signs in at t and t + 1
    // and fills both places; the try at t + 2 is refused and, as t + 3 shows, does not count
    // towards the three per minute. Login b is counted separately.
    const logins = new LoginConnections({ atOnce: 2, perMinute: 3 });
    const t = 1_000_000;
    expect([logins.signIn('a', t), logins.signIn('a', t + 1)]).toEqual([undefined, undefined]);
    expect(logins.signIn('a', t + 2)).toMatch(/already has 2 connections/);
    expect(logins.signIn('b', t + 2)).toBeUndefined();
    logins.signOut('a');
    expect(logins.signIn('a', t + 3)).toBeUndefined();
    // Leaves just one connection open, so the next refusal can come only from the bound per
    // minute. Signing out frees a place but does not take back the sign-ins at t, t + 1 and t + 3.
    logins.signOut('a');
    // Three sign-ins in this minute already: one cut off and opened again and again is held back.
    expect(logins.signIn('a', t + 4)).toMatch(/too often in the last minute/);
    // The sign-in at t is now 60,001 ms old and no longer counts, which makes room for one more.
    expect(logins.signIn('a', t + 60_001)).toBeUndefined();
  });
});
