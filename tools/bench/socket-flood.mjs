// One login turned against the live document service: it opens 100 sockets at once, each asking
// for 2,000 live queries of a room of 2,000 messages and then reading nothing, while REST
// requests of another login are timed beside. The server runs in a process of its own with its
// default bounds. Run: node tools/bench/socket-flood.mjs [sockets] [listens] [seconds]
import WebSocket from 'ws';
import { load } from './support/app-code.mjs';
import { membership, message } from './support/fixtures.mjs';
import { logIn } from './support/login.mjs';
import { serve } from './support/server.mjs';
import { percentile, summary } from './support/stats.mjs';

const SOCKETS = Number(process.argv[2] ?? 100);
const LISTENS = Number(process.argv[3] ?? 2000);
const SECONDS = Number(process.argv[4] ?? 15);
const MESSAGES = 2000;
/** REST answers beside the flood: the 99th percentile stays under this. */
const GOAL_P99_MS = 50;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const server = await serve(null);
const { base, port } = server;

/** A signed-in raw socket; `call` sends one write and waits for its answer. */
async function socket(token) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/docs`);
  const waiting = new Map();
  let w = 0;
  await new Promise((resolve, reject) => {
    ws.once('open', () => ws.send(JSON.stringify({ t: 'auth', token })));
    ws.once('message', (raw) => (JSON.parse(String(raw)).t === 'ready' ? resolve() : reject()));
    ws.once('error', reject);
  });
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw));
    waiting.get(m.w)?.(m);
  });
  const call = (request) =>
    new Promise((resolve) => {
      // Each write has an id of its own, which its answer names.
      const id = `flood-${++w}`;
      waiting.set(id, resolve);
      ws.send(JSON.stringify({ t: 'write', w: id, request }));
    });
  return { ws, call };
}

// The sockets here speak the wire form themselves.
const { encodeData } = load('src/documents/codec.ts');
const { Timestamp } = load('src/documents/timestamp.ts');

async function run() {
  const sales = (await logIn(base, 'sales')).token;
  const driver = (await logIn(base, 'driver')).token;
  // An announce room: every login may read its messages, so every listen builds a whole result.
  const writer = await socket(sales);
  const room = 'flood-room';
  const now = Date.now();
  await writer.call({
    op: 'set',
    path: `chatroom/${room}`,
    data: encodeData({
      name: 'Pengumuman',
      type: 'announce',
      lastActive: Timestamp.fromMillis(now),
    }),
  });
  await writer.call({
    op: 'add',
    collection: 'chatroom_user',
    data: encodeData(membership('sales', room, '1', '1')),
  });
  const chat = `chatroom/${room}/chat`;
  for (let i = 0; i < MESSAGES; i += 500)
    await Promise.all(
      Array.from({ length: 500 }, (_, k) =>
        writer.call({
          op: 'add',
          collection: chat,
          data: encodeData(
            message(`Pengumuman nomor ${i + k} untuk semua`, now - (MESSAGES - i - k) * 1000),
          ),
        }),
      ),
    );
  writer.ws.close();

  const rest = async (ms) => {
    const times = [];
    for (const end = Date.now() + ms; Date.now() < end; await sleep(20)) {
      const t0 = performance.now();
      const answer = await fetch(`${base}/api/customer/type`, { headers: { token: sales } });
      await answer.arrayBuffer();
      times.push(performance.now() - t0);
    }
    return times;
  };
  console.log(`socket flood: REST at rest: ${summary(await rest(3000))}`);

  const counts = { ready: 0, denied: 0, reasons: new Set() };
  const query = { collection: chat, where: [], orderByDesc: 'sendDate' };
  const open = [];
  for (let i = 0; i < SOCKETS; i++) {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/docs`);
    open.push(ws);
    ws.on('error', () => undefined);
    ws.on('open', () => ws.send(JSON.stringify({ t: 'auth', token: driver })));
    ws.once('message', (raw) => {
      const first = JSON.parse(String(raw));
      if (first.t !== 'ready') {
        counts.denied++;
        counts.reasons.add(first.message);
        return;
      }
      counts.ready++;
      for (let q = 1; q <= LISTENS; q++) ws.send(JSON.stringify({ t: 'listen', q, query }));
      // Reads nothing more: what the server sends stays pending on its side.
      ws._socket.pause();
    });
  }
  const during = await rest(SECONDS * 1000);
  console.log(
    `socket flood: ${SOCKETS} sockets of one login, ${LISTENS} listens each, for ${SECONDS} s`,
  );
  console.log(`  REST GET /api/customer/type beside: ${summary(during)}`);
  console.log(
    `  signed in ${counts.ready}, refused ${counts.denied} (${[...counts.reasons].join('; ')})`,
  );
  open.forEach((ws) => ws.terminate());
  const p99 = percentile(
    [...during].sort((a, b) => a - b),
    99,
  );
  if (!(p99 < GOAL_P99_MS)) {
    console.log(`  goal missed: REST p99 ${p99.toFixed(1)} ms, over ${GOAL_P99_MS} ms`);
    process.exitCode = 1;
  }
}

try {
  await run();
} finally {
  server.stop();
}
