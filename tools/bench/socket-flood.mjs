// One login turned against the live document service: it opens 100 sockets at once, each asking
// for 2,000 live queries of a room of 2,000 messages and then reading nothing, while REST
// requests of another login are timed beside. The server runs in a process of its own with its
// default bounds. Run: node tools/bench/socket-flood.mjs [sockets] [listens] [seconds]
import WebSocket from 'ws';
import { serve } from './support/apps.mjs';

const SOCKETS = Number(process.argv[2] ?? 100);
const LISTENS = Number(process.argv[3] ?? 2000);
const SECONDS = Number(process.argv[4] ?? 15);
const MESSAGES = 2000;
const DEFAULT_TOKEN = '5f0c3a9e2b7d4c6a8e1f0b3d5a7c9e2f';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const pct = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
function summary(times) {
  const s = [...times].sort((a, b) => a - b);
  const ms = (v) => `${v.toFixed(1)} ms`;
  return `median ${ms(pct(s, 50))}, p99 ${ms(pct(s, 99))}, max ${ms(s.at(-1))} (${s.length} samples)`;
}

const server = await serve(null);
const { base } = server;
const port = new URL(base).port;

async function login(username, pass) {
  const answer = await fetch(`${base}/api/user/login`, {
    method: 'POST',
    headers: { token: DEFAULT_TOKEN, 'content-type': 'application/json' },
    body: JSON.stringify({ username, pass }),
  });
  return (await answer.json()).token;
}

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
      waiting.set(++w, resolve);
      ws.send(JSON.stringify({ t: 'write', w, request }));
    });
  return { ws, call };
}

const stamp = (ms) => ({ $ts: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });

async function run() {
  const sales = await login('sales', 'sales123');
  const driver = await login('driver', 'driver123');
  // An announce room: every login may read its messages, so every listen builds a whole result.
  const writer = await socket(sales);
  const room = 'flood-room';
  const now = Date.now();
  await writer.call({
    op: 'set',
    path: `chatroom/${room}`,
    data: { name: 'Pengumuman', type: 'announce', lastActive: stamp(now) },
  });
  await writer.call({
    op: 'add',
    collection: 'chatroom_user',
    data: {
      user_id: 'sales',
      chatroom_id: room,
      is_admin: '1',
      is_forcepinned: '1',
      is_pinned: '0',
      is_silent: '0',
      user_lastActive: stamp(now),
      status: '1',
    },
  });
  const chat = `chatroom/${room}/chat`;
  for (let i = 0; i < MESSAGES; i += 500)
    await Promise.all(
      Array.from({ length: 500 }, (_, k) =>
        writer.call({
          op: 'add',
          collection: chat,
          data: {
            user_id: 'sales',
            sendDate: stamp(now - (MESSAGES - i - k) * 1000),
            action: 'message',
            message: `Pengumuman nomor ${i + k} untuk semua`,
            reply_message: null,
          },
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
}

try {
  await run();
} finally {
  server.stop();
}
