// The live document service under load, over loopback, with the app's own socket client:
//   1. a write in a room of 1,000 and of 10,000 messages, until another client's live list of the
//      room shows it, with 1 and with 5 listening clients; and the size of what each one receives;
//   2. 50 listening clients while one phone sends 10 messages a second, with REST requests beside;
//   3. one client that asks for 2,000 listens and stops reading while another one writes.
// Run: node tools/bench/live-docs.mjs [seconds of the load run, default 60]; it ends within
// four minutes past the load run, or fails.
//
// `npm run bench:docs -- latency [sizes...]` (default 1000 10000) instead times one client's
// writes to a room of each size until another client's live list of the room shows them, with the
// server in this process and its database on disk, from the moment the list's first result has
// arrived: "10000 documents: median X ms, max Y ms over 40 writes".
import { readFileSync } from 'node:fs';
import WebSocket from 'ws';
import { load } from './support/app-code.mjs';
import { membership, message } from './support/fixtures.mjs';
import { PASSWORDS, logIn } from './support/login.mjs';
import { serve, serveInProcess } from './support/server.mjs';
import { stats, summary } from './support/stats.mjs';

const { SourcedCloudDatabase } = load('src/app/platform/cloud-database.sourced.ts');
const { DocumentSocketClient } = load('src/documents/socket-client.ts');
const { Timestamp } = load('src/documents/timestamp.ts');

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const ms = (v) => `${v.toFixed(1)} ms`;

/** A phone's connection to `docsUrl`; `frames` collects the size of every message the server sends it. */
function phone(docsUrl, token) {
  const frames = [];
  const socket = new DocumentSocketClient({
    url: docsUrl,
    token: () => token,
    open: (url) => {
      const ws = new WebSocket(url);
      ws.on('message', (data) => frames.push(data.length));
      return ws;
    },
  });
  return { socket, frames, db: new SourcedCloudDatabase(socket) };
}

const now = () => Timestamp.fromDate(new Date());

const LATENCY_SAMPLES = 40;

/** Writes to a room of `size` messages until another client's live list of it shows them. */
async function latency(size) {
  const server = await serveInProcess();
  const docsUrl = `${server.base.replace('http', 'ws')}/docs`;
  const writer = phone(docsUrl, (await logIn(server.base, 'sales')).token);
  const reader = phone(docsUrl, (await logIn(server.base, 'approver')).token);
  const rooms = writer.db.collection('chatroom');
  const chat = writer.db.subcollection(writer.db.doc(rooms, 'latency'), 'chat');

  // Only members write and read a room.
  await writer.db.set(writer.db.doc(rooms, 'latency'), {
    name: 'Latency',
    type: 'public',
    lastActive: now(),
  });
  await writer.db.add(writer.db.collection('chatroom_user'), membership('sales', 'latency', '1'));
  await reader.db.add(reader.db.collection('chatroom_user'), membership('approver', 'latency'));
  const start = Date.now() - size * 1000;
  await Promise.all(
    Array.from({ length: size }, (_, i) =>
      writer.db.add(chat, message(`seed ${i}`, start + i * 1000)),
    ),
  );

  // The reader follows the room's messages as the conversation screen does: all of them, newest
  // first. The clock starts once its first result is in: the wait for that is not a write's.
  const waiting = new Map();
  let subscription;
  await new Promise((firstList) => {
    subscription = reader.db
      .watchList(reader.db.query(chat, { orderByDesc: 'sendDate' }))
      .subscribe((list) => {
        firstList();
        waiting.get(list[0]?.message)?.();
      });
  });
  const times = [];
  for (let i = 0; i < LATENCY_SAMPLES; i++) {
    const text = `sample ${i}`;
    const seen = new Promise((resolve) => waiting.set(text, resolve));
    const t0 = performance.now();
    await writer.db.add(chat, message(text, Date.now() + i));
    await seen;
    times.push(performance.now() - t0);
  }
  subscription.unsubscribe();
  writer.socket.close();
  reader.socket.close();
  await server.close();
  return stats(times);
}

async function run(server, loadSeconds) {
  const { base, port } = server;
  const docsUrl = `ws://127.0.0.1:${port}/docs`;
  const rss = () => {
    const line = readFileSync(`/proc/${server.pid}/status`, 'utf8').match(/VmRSS:\s+(\d+)/);
    return line ? `${Math.round(Number(line[1]) / 1024)} MB` : 'unknown';
  };
  const tokens = {};
  for (const user of Object.keys(PASSWORDS)) tokens[user] = (await logIn(base, user)).token;
  const writer = phone(docsUrl, tokens.sales);
  const { db } = writer;
  const rooms = db.collection('chatroom');
  const chatOf = (room) => db.subcollection(db.doc(rooms, room), 'chat');

  async function room(size) {
    const ref = await db.add(rooms, { name: `Room ${size}`, type: 'public', lastActive: now() });
    await db.add(db.collection('chatroom_user'), membership('sales', ref.id, '1'));
    for (const user of ['approver', 'driver']) {
      const member = phone(docsUrl, tokens[user]);
      await member.db.add(member.db.collection('chatroom_user'), membership(user, ref.id));
      member.socket.close();
    }
    const start = Date.now() - size * 1000;
    for (let i = 0; i < size; i += 500)
      await Promise.all(
        Array.from({ length: Math.min(500, size - i) }, (_, k) =>
          db.add(chatOf(ref.id), message(`seed ${i + k}`, start + (i + k) * 1000)),
        ),
      );
    return ref.id;
  }

  /** Clients following the room's messages as the conversation does: all of them, newest first. */
  async function listeners(roomId, count) {
    const clients = [];
    for (let i = 0; i < count; i++) {
      const client = phone(docsUrl, tokens[i % 2 === 0 ? 'approver' : 'driver']);
      const waits = new Map();
      client.firstList = new Promise((resolve) => {
        client.subscription = client.db
          .watchList(
            client.db.query(
              client.db.subcollection(
                client.db.doc(client.db.collection('chatroom'), roomId),
                'chat',
              ),
              { orderByDesc: 'sendDate' },
            ),
          )
          .subscribe((list) => {
            resolve(list.length);
            // Messages sent in the same millisecond tie, so the newest few are looked at.
            const at = performance.now();
            for (const { message: text } of list.slice(0, 10)) {
              waits.get(text)?.(at);
              waits.delete(text);
            }
          });
      });
      client.seen = (text) => new Promise((resolve) => waits.set(text, resolve));
      clients.push(client);
    }
    const opened = performance.now();
    await Promise.all(clients.map((c) => c.firstList));
    return { clients, openMs: performance.now() - opened };
  }
  const close = (clients) =>
    clients.forEach((c) => {
      c.subscription.unsubscribe();
      c.socket.close();
    });

  console.log("live documents: write -> another client's live list, at the socket");
  const sizes = {};
  for (const size of [1000, 10000]) sizes[size] = await room(size);
  for (const size of [1000, 10000]) {
    for (const count of [1, 5]) {
      const { clients, openMs } = await listeners(sizes[size], count);
      const times = [];
      const before = clients.map((c) => c.frames.length);
      for (let i = 0; i < 40; i++) {
        const text = `sample ${size} ${count} ${i}`;
        const seen = clients.map((c) => c.seen(text));
        const t0 = performance.now();
        await db.add(chatOf(sizes[size]), message(text));
        for (const at of await Promise.all(seen)) times.push(at - t0);
      }
      const delivery = clients.flatMap((c, i) => c.frames.slice(before[i]));
      const bytes = delivery.reduce((a, b) => a + b, 0) / delivery.length;
      console.log(
        `  ${size} messages, ${count} listener${count > 1 ? 's' : ''}: ${summary(times)}; ` +
          `${Math.round(bytes)} bytes per delivery; room opened in ${ms(openMs)} (${clients[0].frames[1]} bytes)`,
      );
      close(clients);
    }
  }

  console.log(
    `live documents: 50 listeners, 10 messages a second for ${loadSeconds} s, REST beside`,
  );
  const big = sizes[10000];
  const { clients } = await listeners(big, 50);
  const framesBefore = clients.map((c) => c.frames.length);
  const rssBefore = rss();
  const delivery = [];
  const rest = [];
  const pending = [];
  const end = Date.now() + loadSeconds * 1000;
  let n = 0;
  const restProbe = (async () => {
    while (Date.now() < end) {
      const t0 = performance.now();
      const answer = await fetch(`${base}/api/customer/type`, { headers: { token: tokens.sales } });
      await answer.arrayBuffer();
      rest.push(performance.now() - t0);
      await sleep(100);
    }
  })();
  while (Date.now() < end) {
    const text = `load ${n++}`;
    const seen = clients.map((c) => c.seen(text));
    const t0 = performance.now();
    // What the conversation writes for a sent text: the message, then the room's last-active time.
    pending.push(
      db
        .add(chatOf(big), message(text))
        .then(() => db.update(db.doc(rooms, big), { lastActive: now() }))
        .then(() => Promise.all(seen))
        .then((ats) => ats.forEach((at) => delivery.push(at - t0))),
    );
    await sleep(100);
  }
  await Promise.all([...pending, restProbe]);
  const sent = clients.reduce(
    (sum, c, i) => sum + c.frames.slice(framesBefore[i]).reduce((a, b) => a + b, 0),
    0,
  );
  console.log(`  delivery: ${summary(delivery)}`);
  console.log(`  REST GET /api/customer/type: ${summary(rest)}`);
  console.log(
    `  ${(sent / 1e6).toFixed(1)} MB to the listeners in all; server memory ${rssBefore} before, ${rss()} after`,
  );
  close(clients);

  console.log('live documents: a client asks for 2,000 listens and stops reading');
  const rssIdle = rss();
  const slow = new WebSocket(`ws://127.0.0.1:${port}/docs`);
  await new Promise((r) => slow.on('open', r));
  slow.send(JSON.stringify({ t: 'auth', token: tokens.approver }));
  await sleep(200);
  const query = { collection: `chatroom/${big}/chat`, where: [], orderByDesc: 'sendDate' };
  for (let q = 1; q <= 2000; q++) slow.send(JSON.stringify({ t: 'listen', q, query }));
  slow._socket.pause();
  let closed = false;
  slow.on('close', () => (closed = true));
  for (let i = 0; i < 60; i++) await db.add(chatOf(big), message(`while stalled ${i}`));
  await sleep(1000);
  const rssStalled = rss();
  slow._socket.resume();
  await sleep(1000);
  console.log(
    `  server memory ${rssIdle} before, ${rssStalled} while stalled, ${rss()} after; ` +
      `cut off: ${closed ? 'yes' : 'no'}`,
  );
  writer.socket.close();
}

if (process.argv[2] === 'latency') {
  const sizes = process.argv
    .slice(3)
    .map(Number)
    .filter((n) => n > 0);
  for (const size of sizes.length ? sizes : [1000, 10000]) {
    const { median, max } = await latency(size);
    console.log(
      `${size} documents: median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms over ${LATENCY_SAMPLES} writes`,
    );
  }
} else {
  const loadSeconds = Number(process.argv[2] ?? 60);
  // The server runs in a process of its own, as it does for the phones; its listeners play 50
  // phones with two logins.
  const server = await serve(null, { DURVAN_SOCKETS_PER_LOGIN: '100' });
  // A delivery that never comes must not keep the bench running.
  const watchdog = setTimeout(
    () => {
      console.error('live documents: the bench did not finish in time');
      server.stop();
      process.exit(1);
    },
    (loadSeconds + 240) * 1000,
  );
  watchdog.unref();
  try {
    await run(server, loadSeconds);
  } finally {
    server.stop();
  }
}
