// The tracking timeline in chromium with a day of 5,000 positions in the server's answer: how long
// from the answer until every kept point has its marker and its address row (median and maximum),
// and how many reverse-geocoder requests each load makes (only the kept points may cause one).
// Loopback only. Run: node tools/bench/timeline.mjs
// (TIMELINE_BENCH_POSITIONS and TIMELINE_BENCH_LOADS change the sizes; BENCH_SKIP_BUILD=1 reuses
// the build.)
import { chromium, devices } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { register } from 'tsx/cjs/api';
import { BROWSER_ARGS, ROOT, buildApp, chromiumPath } from './support/apps.mjs';

register();
const require = createRequire(import.meta.url);
const server = require('../../server/src/app.ts');
const { thinRecords } = require('../../src/app/timeline/way-points.ts');

const POSITIONS = Number(process.env.TIMELINE_BENCH_POSITIONS ?? 5_000);
const LOADS = Number(process.env.TIMELINE_BENCH_LOADS ?? 10);
const HERE = { latitude: -6.1754, longitude: 106.8272 };
const SALESMAN = 1;

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return `median ${Math.round(s[Math.floor(s.length / 2)])} ms, max ${Math.round(s[s.length - 1])} ms`;
};

/** A salesman's day as a phone reports it: long stays a few metres apart, drives in between. */
function dayOfPositions(day) {
  const start = new Date(`${day}T00:00:00`).getTime();
  const step = Math.floor((24 * 3600_000) / POSITIONS);
  const points = [];
  let lat = -6.2;
  let lng = 106.82;
  for (let i = 0; i < POSITIONS; i++) {
    const leg = Math.floor(i / 40);
    let at = [lat, lng];
    if (leg % 2 === 1) {
      // Driving: 25 m a fix, on a heading that turns from one drive to the next.
      const heading = leg * 1.3;
      lat += (Math.cos(heading) * 25) / 111_320;
      lng += (Math.sin(heading) * 25) / 110_500;
      at = [lat, lng];
    } else {
      // Staying: fixes scattered a few metres around the stop.
      const wobble = Math.sin(i * 12.9898) * 0.00004;
      at = [lat + wobble, lng - wobble];
    }
    points.push({
      latitude: Number(at[0].toFixed(6)),
      longitude: Number(at[1].toFixed(6)),
      timestamp: start + i * step,
    });
  }
  return points;
}

const isoDay = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const dist =
  process.env.BENCH_SKIP_BUILD === '1'
    ? join(ROOT, 'dist/bench-timeline/browser')
    : await buildApp('bench-timeline');
const dir = mkdtempSync(join(tmpdir(), 'timeline-bench-'));
const app = await server.buildApp({
  dbFile: join(dir, 'db.sqlite'),
  distDir: dist,
});
await app.listen({ host: '127.0.0.1', port: 0 });
const base = `http://127.0.0.1:${app.server.address().port}`;
let browser;

try {
  // Two days of 5,000 positions: each load moves to the other one.
  const today = new Date();
  const yesterday = new Date(today);
  yesterday.setDate(today.getDate() - 1);
  const days = [isoDay(today), isoDay(yesterday)];
  const kept = {};
  const insert = app.db.prepare(
    'INSERT INTO track (id_mh_admins, latitude, longitude, timestamp) VALUES (?, ?, ?, ?)',
  );
  app.db.prepare('DELETE FROM track WHERE id_mh_admins = ?').run(SALESMAN);
  for (const day of days) {
    const points = dayOfPositions(day);
    app.db.transaction(() =>
      points.forEach((p) => insert.run(SALESMAN, p.latitude, p.longitude, p.timestamp)),
    )();
    kept[day] = thinRecords(points).length;
  }
  console.log(
    `seeded ${POSITIONS} positions on each of ${days.join(' and ')}; kept ${days.map((d) => kept[d]).join(' and ')}`,
  );

  const login = (
    await app.inject({
      method: 'POST',
      url: '/api/user/login',
      payload: { username: 'sales', pass: 'sales123' },
      headers: { token: server.DEFAULT_TOKEN },
    })
  ).json();

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: BROWSER_ARGS,
  });
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    baseURL: base,
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  await context.route(/^(?!(http|ws):\/\/127\.0\.0\.1)/, (route) => route.abort());
  await context.addInitScript((l) => {
    localStorage.setItem('user-info', JSON.stringify(l.data));
    localStorage.setItem('token', l.token);
    localStorage.setItem('id_sales', JSON.stringify(l.data.id_sales));
  }, login);
  const page = await context.newPage();
  let lookups = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/places/reverse') lookups++;
  });
  await page.goto('/');
  await page.waitForURL(/\/tabs\/tabs\/tab1$/);
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));

  /** Resolves when `kept` markers and rows are on screen: times after the answer's last byte. */
  const drawn = (count) =>
    page.evaluate(
      (count) =>
        new Promise((resolve) => {
          const times = {};
          const check = () => {
            const now = performance.now();
            const shown = document.querySelector('app-timeline:not(.ion-page-hidden)');
            const markers = shown?.querySelectorAll('#map .leaflet-marker-icon').length ?? 0;
            const rows = shown?.querySelectorAll('ion-card.row').length ?? 0;
            const answer = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.endsWith('/api/track/advance'))
              .at(-1);
            if (answer && answer.responseEnd > 0) {
              if (markers === count && times.markers === undefined)
                times.markers = now - answer.responseEnd;
              if (rows === count && times.rows === undefined) {
                times.rows = now - answer.responseEnd;
                const addresses = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.name.includes('/places/reverse'));
                times.lastAddress =
                  Math.max(...addresses.map((e) => e.responseEnd)) - answer.responseEnd;
              }
            }
            if (times.markers !== undefined && times.rows !== undefined) resolve(times);
            else requestAnimationFrame(check);
          };
          check();
        }),
      count,
    );

  await page.evaluate(() => {
    history.pushState({}, '', '/timeline');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  // The first load also loads the page and the map library: not counted.
  await drawn(kept[days[0]]);

  const markers = [];
  const rows = [];
  const lastAddresses = [];
  const requests = [];
  for (let i = 0; i < LOADS; i++) {
    const [day, arrow] = i % 2 === 0 ? [days[1], 'Previous day'] : [days[0], 'Next day'];
    await page.waitForTimeout(300);
    await page.evaluate(() => performance.clearResourceTimings());
    lookups = 0;
    const done = drawn(kept[day]);
    done.catch(() => undefined);
    await page.locator('app-timeline').getByRole('button', { name: arrow }).click();
    const times = await done;
    // A late geocoder request would still be counted.
    await page.waitForTimeout(300);
    markers.push(times.markers);
    rows.push(times.rows);
    lastAddresses.push(times.lastAddress);
    requests.push(lookups - kept[day]);
  }
  console.log(`\ntimeline, ${POSITIONS} positions in the answer, ${LOADS} loads`);
  console.log(`  answer to every marker drawn   ${stats(markers)}`);
  console.log(`  answer to every address row    ${stats(rows)}`);
  console.log(`    of which waiting for the last geocoder answer ${stats(lastAddresses)}`);
  const extra = Math.max(...requests.map(Math.abs));
  console.log(`  geocoder requests per load     one per kept point (largest difference: ${extra})`);
  if (extra !== 0) {
    console.error('geocoder requests differ from the kept points');
    process.exitCode = 1;
  }
} finally {
  await browser?.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
