// Time from a write to its delivery on another client's live query, on the local document
// service over loopback. Run: npx tsx tools/docs-latency.mjs [sizes...]   (default 1000 10000)
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { DEFAULT_TOKEN, buildApp } from '../server/src/app.ts';

// The app's files are CommonJS to tsx; loading them all through require keeps one Timestamp class.
const require = createRequire(import.meta.url);
const { SourcedCloudDatabase } = require('../src/app/platform/cloud-database.sourced.ts');
const { DocumentSocketClient } = require('../src/documents/socket-client.ts');
const { Timestamp } = require('../src/documents/timestamp.ts');

const SAMPLES = 40;
/**
 * Text that is not a number becomes NaN, which fails `n > 0` and is dropped along with zero and
 * negatives.
 */
const sizes = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);

/**
 * Each call starts its own server on a fresh database, so the documents of one size never weigh on
 * the next.
 */
async function measure(size) {
  const dir = mkdtempSync(join(tmpdir(), 'docs-latency-'));
  const app = await buildApp({ dbFile: join(dir, 'db.sqlite') });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `ws://127.0.0.1:${app.server.address().port}/docs`;
  const login = async (username, pass) =>
    (
      await app.inject({
        method: 'POST',
        url: '/api/user/login',
        payload: { username, pass },
        headers: { token: DEFAULT_TOKEN },
      })
    ).json().token;
  const client = (token) => {
    const socket = new DocumentSocketClient({
      url,
      token: () => token,
      open: (u) => new WebSocket(u),
    });
    return { socket, db: new SourcedCloudDatabase(socket) };
  };
  const writer = client(await login('sales', 'sales123'));
  const reader = client(await login('approver', 'approver123'));
  const chat = writer.db.subcollection(
    writer.db.doc(writer.db.collection('chatroom'), 'latency'),
    'chat',
  );
  const message = (text, at) => ({
    user_id: 'sales',
    sendDate: Timestamp.fromMillis(at),
    action: 'message',
    message: text,
    reply_message: null,
  });

  // Only members write and read a room.
  const rooms = writer.db.collection('chatroom');
  await writer.db.set(writer.db.doc(rooms, 'latency'), {
    name: 'Latency',
    type: 'public',
    lastActive: Timestamp.fromMillis(Date.now()),
  });
  // Each client adds its own membership, and both are awaited before any message is written or
  // watched.
  for (const [db, user, admin] of [
    [writer.db, 'sales', '1'],
    [reader.db, 'approver', '0'],
  ]) {
    await db.add(db.collection('chatroom_user'), {
      user_id: user,
      chatroom_id: 'latency',
      is_admin: admin,
      is_forcepinned: '0',
      is_pinned: '0',
      is_silent: '0',
      user_lastActive: Timestamp.fromMillis(Date.now()),
      status: '1',
    });
  }

  // Seeds lie one second apart and end a second before now: with 1000, the first is 1,000,000 ms
  // old and the last 1000 ms. Every sample is therefore newer and sorts ahead of them.
  const start = Date.now() - size * 1000;
  await Promise.all(
    Array.from({ length: size }, (_, i) =>
      writer.db.add(chat, message(`seed ${i}`, start + i * 1000)),
    ),
  );

  // The reader follows the room's messages as the conversation screen does: all of them, newest first.
  const waiting = new Map();
  // The optional calls cover an empty list and a newest message nobody waits for, such as a seed
  // in the first list.
  const sub = reader.db
    .watchList(reader.db.query(chat, { orderByDesc: 'sendDate' }))
    .subscribe((list) => {
      const newest = list[0]?.message;
      waiting.get(newest)?.();
    });
  const times = [];
  for (let i = 0; i < SAMPLES; i++) {
    const text = `sample ${i}`;
    // The resolver is registered before the write, because the reader may get the list before the
    // writer's `add` resolves; registered later, it could miss that list and wait forever.
    const seen = new Promise((resolve) => waiting.set(text, resolve));
    const t0 = performance.now();
    // Adding `i` keeps send dates rising when two samples fall in the same millisecond, so the
    // latest one is at `list[0]`.
    await writer.db.add(chat, message(text, Date.now() + i));
    await seen;
    // The time runs until both the write has resolved and the reader has seen it, whichever is
    // later.
    times.push(performance.now() - t0);
  }
  sub.unsubscribe();
  writer.socket.close();
  reader.socket.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
  times.sort((a, b) => a - b);
  // With 40 sorted samples this takes index 20, the upper of the two middle values.
  return { size, median: times[Math.floor(times.length / 2)], max: times[times.length - 1] };
}

for (const size of sizes.length ? sizes : [1000, 10000]) {
  const { median, max } = await measure(size);
  console.log(
    `${size} documents: median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms over ${SAMPLES} writes`,
  );
}
