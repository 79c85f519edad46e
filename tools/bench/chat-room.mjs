// Long chat rooms, at 10,000, 50,000 and 100,000 messages, against the build `npm start` ships:
//   1. the conversation screen in chromium (phone viewport): the tap on the room to its newest
//      message drawn, the longest task meanwhile, and a message written on another phone until it
//      is drawn;
//   2. the live document server with 52 phones following the room: the memory it holds per
//      listener (per message of the room), and how long one message written to the room takes to
//      reach all 52 (the write's confirmation, which the server sends after every listener's change).
// Loopback only; the server runs in this process. Exits non-zero when a goal is missed.
// Run: npm run bench -- chat-room (CHAT_BENCH_SIZES="10000 50000" and CHAT_BENCH_SAMPLES change the
// sizes; BENCH_SKIP_BUILD=1 reuses the last build.)
import { chromium, devices } from '@playwright/test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import WebSocket from 'ws';
import { load } from './support/app-code.mjs';
import { appToMeasure } from './support/apps.mjs';
import { BROWSER_ARGS, chromiumPath } from './support/chromium.mjs';
import { membership as memberOf, message } from './support/fixtures.mjs';
import { logIn, storeLogin } from './support/login.mjs';
import { serveInProcess } from './support/server.mjs';
import { stats } from './support/stats.mjs';

// The server and the app's own socket client, loaded through one loader so they share classes.
const { SqliteDocumentStore } = load('server/src/docs/sqlite-store.ts');
const { SourcedCloudDatabase } = load('src/app/platform/cloud-database.sourced.ts');
const { DocumentSocketClient } = load('src/documents/socket-client.ts');
const { Timestamp } = load('src/documents/timestamp.ts');

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc');

const SIZES = (process.env.CHAT_BENCH_SIZES ?? '10000 50000 100000').split(/[\s,]+/).map(Number);
const SAMPLES = Number(process.env.CHAT_BENCH_SAMPLES ?? 20);
const OPENS = 5;
const LISTENERS = 52;
const FANOUTS = 30;
const ROOM = 'bench-room';
/** Goals by room size: open in ms, server bytes per message per listener, fan-out in ms. */
const GOALS = {
  50000: { open: 300, bytes: 10 },
  100000: { open: 500, bytes: 10, fanout: 5 },
};

const ms = (x) => `${x.toFixed(1)} ms`;
const sleep = (t) => new Promise((r) => setTimeout(r, t));

const dist = await appToMeasure('bench-chat');

const now = () => Timestamp.fromMillis(Date.now());
const membership = (user, admin) => memberOf(user, ROOM, admin);
const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

async function measure(size, browser) {
  const server = await serveInProcess({
    distDir: dist,
    // The 52 phones stand for as many users, signed in here with two logins.
    documents: { connections: { atOnce: LISTENERS + 10, perMinute: 10 * LISTENERS } },
  });
  const { app, base } = server;
  const docsUrl = `${base.replace('http', 'ws')}/docs`;
  const sockets = [];
  const raw = [];
  let context;

  const client = (token) => {
    const socket = new DocumentSocketClient({
      url: docsUrl,
      token: () => token,
      open: (u) => new WebSocket(u),
    });
    sockets.push(socket);
    return new SourcedCloudDatabase(socket);
  };

  try {
    // The history goes straight into the store (the room has not been read yet); what the
    // phones write goes through the service.
    const store = new SqliteDocumentStore(app.db);
    const start = Date.now() - size * 60_000;
    app.db.transaction(() => {
      for (let i = 0; i < size; i++)
        store.save(
          `chatroom/${ROOM}/chat`,
          `m${String(i).padStart(7, '0')}`,
          message(`Pesan nomor ${i} dari gudang`, start + i * 60_000),
        );
    })();
    const sales = await logIn(base, 'sales');
    const approver = await logIn(base, 'approver');
    const writer = client(sales.token);
    const reader = client(approver.token);
    await writer.set(writer.doc(writer.collection('user'), 'sales'), { name: 'Budi Santoso' });
    await reader.set(reader.doc(reader.collection('user'), 'approver'), { name: 'Siti Rahma' });
    await writer.set(writer.doc(writer.collection('chatroom'), ROOM), {
      name: 'Gudang Besar',
      type: 'public',
      lastActive: now(),
    });
    await writer.add(writer.collection('chatroom_user'), membership('sales', '1'));
    await reader.add(reader.collection('chatroom_user'), membership('approver', '0'));
    const chat = writer.subcollection(writer.doc(writer.collection('chatroom'), ROOM), 'chat');

    context = await browser.newContext({ ...devices['Pixel 5'], baseURL: base });
    await context.route(/^(?!(http|ws):\/\/127\.0\.0\.1)/, (route) => route.abort());
    await storeLogin(context, approver, {
      user_chat: JSON.stringify({ id: 'approver', name: 'Siti Rahma' }),
    });
    const page = await context.newPage();
    const errors = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });

    // Open the room from the room list, several times: the tap to the newest message drawn.
    const newest = `Pesan nomor ${size - 1} dari gudang`;
    const opens = [];
    const openTasks = [];
    for (let i = 0; i < OPENS; i++) {
      // The start-up opens the dashboard; the room list is its chat tab.
      await page.goto('/');
      await page.locator('ion-tab-button[tab="chat-room"]').click();
      const row = page.locator('app-chat-room .public-rooms ion-item', { hasText: 'Gudang Besar' });
      await row.waitFor();
      await page.waitForTimeout(500);
      const took = await page.evaluate(
        (text) =>
          new Promise((resolve) => {
            window.__longTasks = [];
            const t0 = performance.now();
            const seen = () =>
              [...document.querySelectorAll('app-chat-home .bubble .text')].some(
                (el) => el.textContent === text,
              );
            const observer = new MutationObserver(() => {
              if (!seen()) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - t0));
            });
            observer.observe(document.body, {
              childList: true,
              subtree: true,
              characterData: true,
            });
            document
              .querySelector('app-chat-room .public-rooms ion-item')
              .dispatchEvent(new MouseEvent('click', { bubbles: true }));
          }),
        newest,
      );
      opens.push(took);
      // The rest of the room keeps arriving after its newest rows are drawn.
      await page.waitForTimeout(2500);
      openTasks.push(...(await page.evaluate(() => window.__longTasks)));
    }
    const rows = await page.locator('app-chat-home .row').count();

    // A message from the other phone, until it is drawn on this one.
    await page.evaluate(() => {
      window.__longTasks = [];
      window.__drawn = new Map();
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('app-chat-home .bubble .text')) {
          const m = /^live (\d+) (\d+)$/.exec(el.textContent ?? '');
          if (m && !window.__drawn.has(m[1])) {
            window.__drawn.set(m[1], 0);
            requestAnimationFrame(() => window.__drawn.set(m[1], Date.now() - Number(m[2])));
          }
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    for (let i = 0; i < SAMPLES; i++) {
      const sent = Date.now();
      await writer.add(chat, message(`live ${i} ${sent}`, sent));
      await page.waitForFunction((k) => window.__drawn.get(String(k)) > 0, i, {
        timeout: 10_000,
      });
      await page.waitForTimeout(200);
    }
    const delivered = await page.evaluate(() => [...window.__drawn.values()]);
    const liveTasks = await page.evaluate(() => window.__longTasks);
    await context.close();
    context = undefined;

    // 52 phones following the room, as bare sockets that read what they are sent and keep nothing.
    const listen = (token) =>
      new Promise((resolve, reject) => {
        const ws = new WebSocket(docsUrl);
        raw.push(ws);
        let first = true;
        let said = '';
        ws.on('open', () => ws.send(JSON.stringify({ t: 'auth', token })));
        ws.on('error', reject);
        ws.on('close', () => first && reject(new Error(`a listener was refused: ${said}`)));
        ws.on('message', (data) => {
          const text = String(data);
          said = text.slice(0, 200);
          if (text.startsWith('{"t":"ready"')) {
            const query = {
              collection: `chatroom/${ROOM}/chat`,
              where: [],
              orderByDesc: 'sendDate',
            };
            ws.send(JSON.stringify({ t: 'listen', q: 1, query }));
          } else if (first && text.startsWith('{"t":"snapshot"')) {
            // A long first result comes in parts; all but the last say there is more.
            if (text.slice(0, 60).includes('"more":true')) return;
            first = false;
            resolve();
          }
        });
      });
    // What is still on its way to a listener is not what the server keeps for him.
    const settle = () => sleep(300);
    await listen(approver.token);
    await settle();
    const before = heap();
    for (let i = 1; i < LISTENERS; i++) {
      await listen(approver.token);
      await settle();
    }
    await settle();
    const bytes = (heap() - before) / (LISTENERS - 1) / size;

    const fanouts = [];
    for (let i = 0; i < FANOUTS; i++) {
      const t0 = performance.now();
      await writer.add(chat, message(`fan-out ${i}`, Date.now()));
      fanouts.push(performance.now() - t0);
      await sleep(50);
    }

    return {
      open: stats(opens),
      openTask: Math.max(0, ...openTasks),
      rows,
      live: stats(delivered),
      liveTask: Math.max(0, ...liveTasks),
      bytes,
      fanout: stats(fanouts),
      errors,
    };
  } finally {
    await context?.close();
    raw.forEach((ws) => ws.terminate());
    sockets.forEach((s) => s.close());
    await server.close();
  }
}

const missed = [];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
try {
  for (const size of SIZES) {
    const r = await measure(size, browser);
    const goal = GOALS[size] ?? {};
    const mark = (value, limit) => {
      if (limit === undefined) return '';
      if (value < limit) return `  (goal < ${limit}: met)`;
      missed.push(`${size}: ${value.toFixed(1)} over ${limit}`);
      return `  (goal < ${limit}: MISSED)`;
    };
    console.log(`\nroom of ${size} messages`);
    console.log(
      `  room open, tap to newest drawn     median ${ms(r.open.median)}  max ${ms(r.open.max)}${mark(r.open.median, goal.open)}`,
    );
    console.log(`  longest task while opening         ${ms(r.openTask)}`);
    console.log(`  rows built in the conversation     ${r.rows}`);
    console.log(
      `  new message from the other phone   median ${ms(r.live.median)}  max ${ms(r.live.max)}`,
    );
    console.log(`  longest task while messages arrive ${ms(r.liveTask)}`);
    console.log(
      `  server memory per listener         ${r.bytes.toFixed(1)} bytes per message${mark(r.bytes, goal.bytes)}`,
    );
    console.log(
      `  one message to ${LISTENERS} listeners        median ${ms(r.fanout.median)}  max ${ms(r.fanout.max)}${mark(r.fanout.median, goal.fanout)}`,
    );
    if (r.errors.length > 0) {
      console.log(`  console errors: ${r.errors.join(' | ')}`);
      missed.push(`${size}: console errors`);
    }
  }
} finally {
  await browser.close();
}
if (missed.length > 0) {
  console.error(`\nchat-room goals missed: ${missed.join('; ')}`);
  process.exit(1);
}
