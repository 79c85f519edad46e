// The tracking timeline and the day path in chromium at phone size (1x CPU), on the build that
// `npm start` ships, with big days in the server's answer:
//   - the timeline with a day of 5,000 positions that are all kept (each > 100 m from the last);
//   - the timeline with 20,000 dense positions of which 2,000 are kept;
//   - the day path of a salesman with the 5,000-point day, opened by a supervisor.
// For each load it times, from the answer's last byte, every kept point's marker drawn and every
// kept point's address row present, and records the longest task, the rows built in the page,
// the geocoder requests in flight at once and failed ones. Prints the median and
// maximum; exits non-zero when a goal is missed (medians of the times and of each load's longest
// task; every row present and in order, the bound in flight and the rows built on every load).
//
//   npm run bench:timeline        TIMELINE_BENCH_LOADS=5, BENCH_SKIP_BUILD=1 reuses the build
import { chromium, devices } from '@playwright/test';
import { load } from './support/app-code.mjs';
import { appToMeasure } from './support/apps.mjs';
import { BROWSER_ARGS, chromiumPath } from './support/chromium.mjs';
import { logIn, storeLogin } from './support/login.mjs';
import { serveInProcess } from './support/server.mjs';
import { stats } from './support/stats.mjs';

const { thinRecords } = load('src/app/day-path/way-points.ts');

const LOADS = Number(process.env.TIMELINE_BENCH_LOADS ?? 5);
const GOALS = { markersMs: 500, longestTaskMs: 100, builtRows: 100, inFlight: 6 };
const HERE = { latitude: -6.2, longitude: 106.83 };
const SALESMAN = 1;

const shown = ({ median, max }) =>
  `median ${Number.isFinite(median) ? Math.round(median) : 'never'}, max ${Number.isFinite(max) ? Math.round(max) : 'never'}`;

/** A walk of `steps` legs of `metres` each inside central Jakarta, turning a little at each leg. */
function walk(steps, metres, seed) {
  const box = { south: -6.24, north: -6.16, west: 106.8, east: 106.86 };
  let lat = -6.2;
  let lng = 106.83;
  let heading = seed;
  const spots = [];
  for (let i = 0; i < steps; i++) {
    spots.push([lat, lng]);
    heading += Math.sin(i * 0.37 + seed) * 0.9;
    let nextLat = lat + (Math.cos(heading) * metres) / 111_320;
    let nextLng = lng + (Math.sin(heading) * metres) / 110_500;
    if (nextLat < box.south || nextLat > box.north || nextLng < box.west || nextLng > box.east) {
      heading += Math.PI;
      nextLat = lat + (Math.cos(heading) * metres) / 111_320;
      nextLng = lng + (Math.sin(heading) * metres) / 110_500;
    }
    lat = nextLat;
    lng = nextLng;
  }
  return spots;
}

/** `positions` fixes over the day: every `every`-th one 150 m on, the others a few metres round. */
function dayOfPositions(day, positions, every, seed) {
  const start = new Date(`${day}T00:00:00`).getTime();
  const step = Math.floor((24 * 3600_000) / positions);
  const spots = walk(Math.ceil(positions / every), 150, seed);
  return Array.from({ length: positions }, (_, i) => {
    const [lat, lng] = spots[Math.floor(i / every)];
    const wobble = i % every === 0 ? 0 : Math.sin(i * 12.9898) * 0.00003;
    return {
      latitude: Number((lat + wobble).toFixed(6)),
      longitude: Number((lng - wobble).toFixed(6)),
      timestamp: start + i * step,
    };
  });
}

const isoDay = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const dist = await appToMeasure('bench-timeline');
const server = await serveInProcess({ distDir: dist });
const { app, base } = server;

const today = new Date();
const yesterday = new Date(today);
yesterday.setDate(today.getDate() - 1);
const days = [isoDay(today), isoDay(yesterday)];
const insert = app.db.prepare(
  'INSERT INTO track (id_mh_admins, latitude, longitude, timestamp) VALUES (?, ?, ?, ?)',
);

/** Replaces the salesman's two days with `make(day)`; gives the kept points' times per day. */
function seed(make) {
  app.db.prepare('DELETE FROM track WHERE id_mh_admins = ?').run(SALESMAN);
  const kept = {};
  days.forEach((day) => {
    const points = make(day);
    app.db.transaction(() =>
      points.forEach((p) => insert.run(SALESMAN, p.latitude, p.longitude, p.timestamp)),
    )();
    kept[day] = thinRecords(points).map(({ record }) => record.timestamp);
  });
  return kept;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });

async function openApp(username) {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    baseURL: base,
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  await context.route(/^(?!(http|ws):\/\/127\.0\.0\.1)/, (route) => route.abort());
  await storeLogin(context, await logIn(base, username));
  await context.addInitScript(() => {
    // Every task over 50 ms, for the longest one of a load.
    window.__tasks = [];
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => window.__tasks.push([e.startTime, e.duration])),
    ).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const failed = { count: 0 };
  page.on('requestfailed', (r) => {
    if (r.url().includes('/places/reverse')) failed.count++;
  });
  page.on('console', (m) => {
    if (m.type() === 'error') console.error(`  browser: ${m.text()}`);
  });
  await page.goto('/');
  await page.waitForURL(/\/tabs\/tabs\/tab1$/);
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  return { context, page, failed };
}

/**
 * Resolves once the shown page (`selector`) has a marker for each of `count` kept points and a row
 * for each of them, with the times after the day answer's last byte (`answer`: its address end).
 */
function drawn(page, selector, answer, count) {
  return page.evaluate(
    ({ selector, answer, count }) =>
      new Promise((resolve) => {
        const times = {};
        let last = '';
        let changed = performance.now();
        const check = () => {
          const now = performance.now();
          const shown = document.querySelector(`${selector}:not(.ion-page-hidden)`);
          const canvas = shown?.querySelector('.leaflet-container canvas[data-markers]');
          // Marker elements too, so a build from before the marker canvas can be measured.
          const markers = Math.max(
            Number(canvas?.dataset.markers ?? 0),
            shown?.querySelectorAll('.leaflet-container .leaflet-marker-icon').length ?? 0,
          );
          const spacer = shown?.querySelector('.cdk-virtual-scroll-spacer');
          const rowsBuilt = shown?.querySelectorAll('.row').length ?? 0;
          const first = shown?.querySelector('.row');
          const pitch = first
            ? first.getBoundingClientRect().height +
              parseFloat(getComputedStyle(first).marginBottom)
            : 0;
          const rows = Math.max(
            rowsBuilt,
            spacer && pitch ? Math.round(spacer.getBoundingClientRect().height / pitch) : 0,
          );
          const answered = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(answer))
            .at(-1);
          if (answered && answered.responseEnd > 0) {
            const after = now - answered.responseEnd;
            if (markers === count && times.markers === undefined) times.markers = after;
            if (rows === count && times.rows === undefined) times.rows = after;
            times.answeredAt = answered.responseEnd;
          }
          if (`${markers} ${rows}` !== last) [last, changed] = [`${markers} ${rows}`, now];
          if (times.markers !== undefined && times.rows !== undefined) resolve(times);
          // Nothing more for 10 s: the load stopped short.
          else if (now - changed > 10_000) resolve({ ...times, stopped: { markers, rows } });
          else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, answer, count },
  );
}

/** Scrolls the rows from top to bottom: rows built at most, and their times in order. */
function walkRows(page, selector) {
  return page.evaluate(async (selector) => {
    const shown = document.querySelector(`${selector}:not(.ion-page-hidden)`);
    const viewport =
      shown.querySelector('cdk-virtual-scroll-viewport') ?? shown.querySelector('.rows');
    const minutes = (t) => {
      const m = /^(\d{1,2}):(\d{2}) ([AP])M$/.exec(t.trim());
      return m ? ((Number(m[1]) % 12) + (m[3] === 'P' ? 12 : 0)) * 60 + Number(m[2]) : NaN;
    };
    const seen = new Map();
    let built = 0;
    const take = () => {
      const rows = [...shown.querySelectorAll('.row')];
      built = Math.max(built, rows.length);
      for (const row of rows) {
        const top = Math.round(
          row.getBoundingClientRect().top -
            viewport.getBoundingClientRect().top +
            viewport.scrollTop,
        );
        seen.set(top, minutes(row.querySelector('.row-time')?.textContent ?? ''));
      }
    };
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    viewport.scrollTop = 0;
    await frame();
    for (;;) {
      take();
      if (viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1) break;
      viewport.scrollTop += viewport.clientHeight;
      await frame();
    }
    const times = [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t);
    const ordered = times.every((t, i) => i === 0 || t >= times[i - 1]);
    // Look-ups in flight at once: from the call that asked to the answer's last byte.
    const edges = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/places/reverse'))
      .flatMap((e) => [
        [e.startTime, 1],
        [e.responseEnd || Infinity, -1],
      ])
      .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    let open = 0;
    let inFlight = 0;
    for (const [, step] of edges) inFlight = Math.max(inFlight, (open += step));
    return { built, ordered, inFlight, nodes: document.getElementsByTagName('*').length };
  }, selector);
}

const longestTask = (page, from) =>
  page.evaluate(
    (from) => Math.max(0, ...window.__tasks.filter(([s]) => s >= from).map(([, d]) => d)),
    from,
  );

const missed = [];
const report = (name, loads) => {
  const markers = stats(loads.map((l) => l.markers ?? Infinity));
  const rows = stats(loads.map((l) => l.rows ?? Infinity));
  const short = loads.filter((l) => l.stopped);
  const task = stats(loads.map((l) => l.task));
  const built = Math.max(...loads.map((l) => l.built));
  const inFlight = Math.max(...loads.map((l) => l.inFlight));
  const failed = Math.max(...loads.map((l) => l.failed));
  const ordered = loads.every((l) => l.ordered);
  const nodes = Math.max(...loads.map((l) => l.nodes));
  console.log(`\n${name}, ${loads.length} loads`);
  console.log(
    `  answer to every marker drawn      ${shown(markers)} ms  (goal < ${GOALS.markersMs})`,
  );
  console.log(`  answer to every address row       ${shown(rows)} ms`);
  console.log(
    `  longest task of a load            ${shown(task)} ms  (goal < ${GOALS.longestTaskMs})`,
  );
  console.log(
    `  rows built in the page at most    ${built}  (goal < ${GOALS.builtRows}); nodes ${nodes}`,
  );
  console.log(`  rows in the points' order         ${ordered ? 'yes' : 'NO'}`);
  console.log(
    `  geocoder requests in flight, max  ${inFlight}  (goal <= ${GOALS.inFlight}); failed ${failed}`,
  );
  for (const { stopped } of short)
    console.log(`  a load stopped at ${stopped.markers} markers and ${stopped.rows} rows`);
  if (short.length > 0) missed.push(`${name}: kept points not all drawn and listed`);
  if (markers.median >= GOALS.markersMs) missed.push(`${name}: markers`);
  if (task.median >= GOALS.longestTaskMs) missed.push(`${name}: longest task`);
  if (built >= GOALS.builtRows) missed.push(`${name}: rows built`);
  if (inFlight > GOALS.inFlight) missed.push(`${name}: requests in flight`);
  if (failed > 0 || !ordered) missed.push(`${name}: rows lost or out of order`);
};

const openRoute = (page, path) =>
  page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);

/** One load started by `act`: its times, its longest task, and what its rows show. */
async function measure(page, failed, selector, answer, count, act) {
  await page.waitForTimeout(500);
  await page.evaluate(() => performance.clearResourceTimings());
  failed.count = 0;
  const from = await page.evaluate(() => performance.now());
  const done = drawn(page, selector, answer, count);
  done.catch(() => undefined);
  await act();
  const times = await done;
  await page.waitForTimeout(300);
  const task = await longestTask(page, from);
  return { ...times, task, failed: failed.count, ...(await walkRows(page, selector)) };
}

/** The salesman's own timeline moving between the two seeded days by its arrows. */
async function timeline(name, make) {
  const kept = seed(make);
  console.log(
    `\n${name}: kept ${days.map((d) => kept[d].length).join(' and ')} of the day's positions`,
  );
  const { context, page, failed } = await openApp('sales');
  const answer = '/api/track/advance';
  await openRoute(page, '/timeline');
  // The first load also loads the page and the map library: not counted.
  await drawn(page, 'app-timeline', answer, kept[days[0]].length);
  const loads = [];
  for (let i = 0; i < LOADS; i++) {
    const [day, arrow] = i % 2 === 0 ? [days[1], 'Previous day'] : [days[0], 'Next day'];
    const tap = () => page.locator('app-timeline').getByRole('button', { name: arrow }).click();
    loads.push(await measure(page, failed, 'app-timeline', answer, kept[day].length, tap));
  }
  await context.close();
  report(name, loads);
}

/** A supervisor opening the salesman's day path from the timeline, again and again. */
async function dayPath(name, make) {
  const kept = seed(make)[days[0]];
  console.log(`\n${name}: kept ${kept.length} of the day's positions`);
  const { context, page, failed } = await openApp('approver');
  const path = 'app-timeline:has(#mapDetail)';
  const answer = `/api/track?id=${SALESMAN}`;
  const open = () => openRoute(page, `/timeline-detail;salesId=${SALESMAN}`);
  await openRoute(page, '/timeline');
  await page.locator('app-timeline #map').waitFor();
  await open();
  await drawn(page, path, answer, kept.length);
  const loads = [];
  for (let i = 0; i < LOADS; i++) {
    await page.locator(`${path} ion-back-button`).click();
    await page.waitForURL(/\/timeline$/);
    loads.push(await measure(page, failed, path, answer, kept.length, open));
  }
  await context.close();
  report(name, loads);
}

try {
  const allKept = (day) => dayOfPositions(day, 5_000, 1, day === days[0] ? 0.3 : 1.7);
  const dense = (day) => dayOfPositions(day, 20_000, 10, day === days[0] ? 0.5 : 2.1);
  await timeline('timeline, 5,000 positions all kept', allKept);
  await timeline('timeline, 20,000 positions', dense);
  await dayPath('day path, 5,000 positions all kept', allKept);
} finally {
  await browser.close();
  await server.close();
}
if (missed.length > 0) {
  console.error(`\ntimeline bench: goals missed: ${missed.join('; ')}`);
  process.exitCode = 1;
}
