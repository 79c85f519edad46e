// Start-up against the bare Ionic tabs app of shared/bench/baseline-app, side by side: the app as
// `npm start` builds it, the reference built the same way (merged start-up chunks, the finishing
// step) and the reference's own plain build, all three served by the project's server code, cold
// loads in chromium at phone size, interleaved, at 1x and 4x CPU. For "/" logged out and for the
// dashboard with a stored login it prints the medians of the first contentful paint, the app's
// ratio to each reference with a 95% interval, and the JavaScript that had arrived by the first
// paint (as transferred and uncompressed). It exits with an error when a goal is missed: each
// page within 1.10x of the reference built the same way at both rates, JavaScript by the first
// paint within 1.25x.
//
//   npm run bench                   BENCH_RUNS=15 (cold loads per build, page and CPU rate),
//                                   BENCH_SKIP_BUILD=1 reuses dist/bench
import { chromium, devices } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import { appToMeasure, buildReferenceApp, findReferenceApp } from './support/apps.mjs';
import { BROWSER_ARGS, chromiumPath } from './support/chromium.mjs';
import { signInAs } from './support/login.mjs';
import { serve } from './support/server.mjs';
import { median, ratio } from './support/stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const RATES = [1, 4];
const PHONE = devices['Pixel 5'];

/** Signs in through the app's login page and gives back what it stored. */
async function signIn(browser, base) {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await signInAs(page);
  const stored = await page.evaluate(() => ({ ...localStorage }));
  const user = JSON.parse(stored['user-info'] ?? 'null');
  await page.locator('app-tab1 h1', { hasText: user?.name ?? '?' }).waitFor();
  await context.close();
  // A login that stored no usable token would time a dashboard without a user.
  const answer = await fetch(`${base}/api/sales/schedule/${encodeURIComponent(user.id_sales)}`, {
    headers: { token: stored.token },
  });
  if (!answer.ok || !/^[0-9a-f]{16,}$/i.test(stored.token ?? '')) {
    throw new Error(`the login stored no working token (${stored.token}): ${answer.status}`);
  }
  return { stored, name: user.name };
}

/** Waits for the first contentful paint and sums the scripts that had arrived by then. */
function firstPaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (!fcp) return;
      observer.disconnect();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => /\.m?js(\?|$)/.test(r.name) && r.responseEnd <= fcp.startTime);
      const sum = (key) => scripts.reduce((n, r) => n + r[key], 0);
      resolve({
        fcp: fcp.startTime,
        files: scripts.length,
        transferred: sum('transferSize'),
        uncompressed: sum('decodedBodySize'),
      });
    }).observe({ type: 'paint', buffered: true });
  });
}

/** One cold load: a fresh browser context (empty cache), the CPU slowed by `rate`. */
async function coldLoad(browser, { base, path, stored, rate, landed }) {
  const context = await browser.newContext({ ...PHONE });
  try {
    if (stored) {
      await context.addInitScript((items) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, stored);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(base + path, { waitUntil: 'commit' });
    const result = await page.evaluate(firstPaint);
    await landed(page);
    return result;
  } finally {
    await context.close();
  }
}

const ms = (x) => `${Math.round(x)} ms`;
const kib = (x) => `${(x / 1024).toFixed(0)} KiB`;
const GOALS = { paintRatio: 1.1, scriptRatio: 1.25 };
/** The reference a goal is measured against; the other is printed beside it. */
const GOAL_REFERENCE = 'same-way';

/** Prints one page at one rate; gives back the goals it missed. */
function report(name, rate, loads) {
  const [app, ...references] = Object.keys(loads);
  const fcp = (key) => loads[key].map((x) => x.fcp);
  const js = (key, field) => median(loads[key].map((x) => x[field]));
  const missed = [];
  console.log(`\n${name}, ${rate}x CPU, ${loads[app].length} cold loads each`);
  console.log(
    `  first contentful paint  ${Object.keys(loads)
      .map((key) => `${key} ${ms(median(fcp(key)))}`)
      .join('  ')}`,
  );
  for (const key of references) {
    const r = ratio(fcp(app), fcp(key));
    console.log(
      `    ratio to ${key.padEnd(9)} ${r.value.toFixed(2)}x (95%: ${r.low.toFixed(2)} to ${r.high.toFixed(2)})`,
    );
    if (key === GOAL_REFERENCE && r.value > GOALS.paintRatio) {
      missed.push(`${name} ${rate}x: ${r.value.toFixed(2)}x the ${key} reference`);
    }
  }
  for (const [label, field] of [
    ['JS by first paint, sent', 'transferred'],
    ['JS by first paint, unpacked', 'uncompressed'],
  ]) {
    const parts = Object.keys(loads).map((key) => `${key} ${kib(js(key, field))}`);
    const ratios = references.map(
      (key) => `${(js(app, field) / js(key, field)).toFixed(2)}x ${key}`,
    );
    console.log(`  ${label.padEnd(28)} ${parts.join('  ')}  (${ratios.join(', ')})`);
    const toGoal = js(app, field) / js(GOAL_REFERENCE, field);
    if (field === 'transferred' && toGoal > GOALS.scriptRatio) {
      missed.push(`${name} ${rate}x: ${toGoal.toFixed(2)}x the JavaScript sent by first paint`);
    }
  }
  console.log(
    `  script files by first paint  ${Object.keys(loads)
      .map((key) => `${key} ${js(key, 'files')}`)
      .join('  ')}`,
  );
  return missed;
}

/** Every order of the three, so that none always gets the machine right after another. */
const ORDERS = [
  [0, 1, 2],
  [1, 2, 0],
  [2, 0, 1],
  [0, 2, 1],
  [2, 1, 0],
  [1, 0, 2],
];

const referenceSource = findReferenceApp();
if (!referenceSource) {
  console.log(
    'no reference app (shared/bench/baseline-app above the checkout, or BENCH_REFERENCE): nothing to compare with',
  );
  process.exit(1);
}
if (RUNS < 15)
  console.log(`BENCH_RUNS=${RUNS}: fewer than 15 loads, too few for figures to report`);

const dists = {
  app: await appToMeasure(),
  'same-way': await buildReferenceApp(referenceSource, 'same-way'),
  plain: await buildReferenceApp(referenceSource, 'plain'),
};
const servers = {};
for (const [key, dist] of Object.entries(dists)) servers[key] = await serve(dist);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
const missed = [];
try {
  const { stored, name } = await signIn(browser, servers.app.base);
  const see = (selector, text) => async (page) => {
    await page
      .locator(selector, text ? { hasText: text } : {})
      .first()
      .waitFor();
  };
  const reference = (p) => ({ 'same-way': p, plain: p });
  const pages = [
    {
      name: '"/" logged out',
      loads: {
        app: { path: '/', landed: see('app-login') },
        ...reference({ path: '/', landed: see('app-login') }),
      },
    },
    {
      // A phone always opens the app at "/"; the reference app has no session, so its dashboard
      // is loaded at its own address.
      name: 'dashboard, stored login (app at "/", reference at "/tabs/tabs/tab1")',
      loads: {
        app: { path: '/', stored, landed: see('app-tab1 h1', name) },
        ...reference({ path: '/tabs/tabs/tab1', stored, landed: see('app-tab1') }),
      },
    },
  ];
  console.log(
    `\n${Object.entries(servers)
      .map(([key, s]) => `${key} ${s.base}`)
      .join(', ')}; load average ${loadAverage()}`,
  );
  for (const rate of RATES) {
    for (const p of pages) {
      const keys = Object.keys(p.loads);
      const runs = keys.map((key) => ({ ...p.loads[key], base: servers[key].base, rate }));
      // One load of each first, unrecorded: the server's and the disk's caches warm up.
      for (const run of runs) await coldLoad(browser, run);
      const loads = Object.fromEntries(keys.map((key) => [key, []]));
      for (let i = 0; i < RUNS; i++) {
        for (const k of ORDERS[i % ORDERS.length])
          loads[keys[k]].push(await coldLoad(browser, runs[k]));
      }
      missed.push(...report(p.name, rate, loads));
    }
  }
  console.log(`\nload average at the end ${loadAverage()}`);
} finally {
  await browser.close();
  for (const s of Object.values(servers)) s.stop();
}
if (missed.length > 0) {
  console.log(`\ngoals missed:\n  ${missed.join('\n  ')}`);
  process.exitCode = 1;
}

function loadAverage() {
  return `${loadavg()
    .map((x) => x.toFixed(1))
    .join(' ')} on ${cpus().length} CPUs`;
}
