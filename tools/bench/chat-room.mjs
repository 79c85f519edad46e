// The conversation screen in chromium with a room of 10,000 messages: how long the room takes to
// open, how long a message written on another phone takes to reach the screen, and the longest
// task on the page meanwhile. Loopback only. Run: node tools/bench/chat-room.mjs
// (CHAT_BENCH_MESSAGES and CHAT_BENCH_SAMPLES change the sizes; BENCH_SKIP_BUILD=1 reuses the build.)
import { chromium, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { register } from 'tsx/cjs/api';
import WebSocket from 'ws';

register();
// The server and the app's own socket client, loaded through one loader so they share classes.
const require = createRequire(import.meta.url);
const { buildApp, DEFAULT_TOKEN } = require('../../server/src/app.ts');
const { SourcedCloudDatabase } = require('../../src/app/platform/cloud-database.sourced.ts');
const { DocumentSocketClient } = require('../../src/app/platform/documents/socket-client.ts');
const { Timestamp } = require('../../src/app/platform/documents/timestamp.ts');

const MESSAGES = Number(process.env.CHAT_BENCH_MESSAGES ?? 10_000);
const SAMPLES = Number(process.env.CHAT_BENCH_SAMPLES ?? 30);
const OPENS = 5;
const DIST = 'dist/bench-chat';
const ROOM = 'bench-room';

function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};
const ms = (x) => `${Math.round(x)} ms`;

if (process.env.BENCH_SKIP_BUILD !== '1') {
  execFileSync('npx', ['ng', 'build', '--configuration', 'local', '--output-path', DIST], {
    stdio: 'inherit',
  });
}

const dir = mkdtempSync(join(tmpdir(), 'chat-bench-'));
const app = await buildApp({ dbFile: join(dir, 'db.sqlite'), distDir: resolve(`${DIST}/browser`) });
await app.listen({ host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${app.server.address().port}`;
const sockets = [];
let browser;

async function login(username, pass) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/user/login',
    payload: { username, pass },
    headers: { token: DEFAULT_TOKEN },
  });
  return res.json();
}

function client(token) {
  const socket = new DocumentSocketClient({
    url: `${base.replace('http', 'ws')}/docs`,
    token: () => token,
    open: (u) => new WebSocket(u),
  });
  sockets.push(socket);
  return new SourcedCloudDatabase(socket);
}

const now = () => Timestamp.fromMillis(Date.now());
const membership = (user, admin) => ({
  user_id: user,
  chatroom_id: ROOM,
  is_admin: admin,
  is_forcepinned: '0',
  is_pinned: '0',
  is_silent: '0',
  user_lastActive: now(),
  status: '1',
});
const message = (text, at) => ({
  user_id: 'sales',
  sendDate: Timestamp.fromMillis(at),
  action: 'message',
  message: text,
  reply_message: null,
});

try {
  const sales = await login('sales', 'sales123');
  const approver = await login('approver', 'approver123');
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
  const start = Date.now() - MESSAGES * 60_000;
  for (let i = 0; i < MESSAGES; i += 500) {
    await Promise.all(
      Array.from({ length: Math.min(500, MESSAGES - i) }, (_, k) =>
        writer.add(chat, message(`Pesan nomor ${i + k} dari gudang`, start + (i + k) * 60_000)),
      ),
    );
  }
  console.log(`seeded ${MESSAGES} messages`);

  browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL: base });
  await context.route(/^(?!(http|ws):\/\/127\.0\.0\.1)/, (route) => route.abort());
  await context.addInitScript((l) => {
    localStorage.setItem('user-info', JSON.stringify(l.data));
    localStorage.setItem('token', l.token);
    localStorage.setItem('id_sales', JSON.stringify(l.data.id_sales));
    localStorage.setItem('user_chat', JSON.stringify({ id: 'approver', name: 'Siti Rahma' }));
  }, approver);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });

  // Open the room from the room list, several times: the click to the newest message drawn.
  const newest = `Pesan nomor ${MESSAGES - 1} dari gudang`;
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
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          document
            .querySelector('app-chat-room .public-rooms ion-item')
            .dispatchEvent(new MouseEvent('click', { bubbles: true }));
        }),
      newest,
    );
    opens.push(took);
    openTasks.push(...(await page.evaluate(() => window.__longTasks)));
    if (i < OPENS - 1) await page.waitForTimeout(1500);
  }
  const rows = await page.locator('app-chat-home .row').count();

  // A message from the other phone, until it is drawn on this one.
  await page.waitForTimeout(1500);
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
    await page.waitForFunction((k) => window.__drawn.get(String(k)) > 0, i, { timeout: 10_000 });
    await page.waitForTimeout(200);
  }
  const delivered = await page.evaluate(() => [...window.__drawn.values()]);
  const liveTasks = await page.evaluate(() => window.__longTasks);

  const open = stats(opens);
  const live = stats(delivered);
  console.log(`\nconversation with ${MESSAGES} messages, chromium, phone viewport`);
  console.log(`  room open (tap to newest drawn)   median ${ms(open.median)}  max ${ms(open.max)}`);
  console.log(`  rows built in the conversation     ${rows}`);
  console.log(`  new message from the other phone  median ${ms(live.median)}  max ${ms(live.max)}`);
  console.log(
    `  longest task while opening         ${ms(Math.max(0, ...openTasks))} (${openTasks.length} over 50 ms in ${OPENS} opens)`,
  );
  console.log(
    `  longest task while messages arrive ${ms(Math.max(0, ...liveTasks))} (${liveTasks.length} over 50 ms)`,
  );
} finally {
  await browser?.close();
  sockets.forEach((s) => s.close());
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
