// Start-up against the bare Ionic tabs app of shared/bench/baseline-app, side by side: both served
// by the project's server code, cold loads in chromium at phone size, interleaved, at 1x and 4x
// CPU. For "/" logged out and for the dashboard with a stored login it prints the medians of the
// first contentful paint, their ratio with a 95% interval, and the JavaScript that had arrived by
// the first paint (as transferred and uncompressed).
//
//   npm run bench                   BENCH_RUNS=15 (cold loads per app, page and CPU rate)
import { chromium, devices } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import {
  BROWSER_ARGS,
  buildApp,
  buildReferenceApp,
  chromiumPath,
  findReferenceApp,
  serve,
} from './support/apps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const RATES = [1, 4];
const USER = { username: 'sales', password: 'sales123' };
const PHONE = devices['Pixel 5'];

/** Signs in through the app's login page and gives back what it stored. */
async function signIn(browser, base) {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  const input = (name) =>
    page.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
  await input('username').fill(USER.username);
  await input('password').fill(USER.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(/\/tabs\/tabs\/tab1$/);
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A small fixed-seed generator, so that a rerun on the same figures gives the same interval. */
function random(seed = 1) {
  return () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
}

/**
 * The ratio of the medians with a 95% bootstrap interval. Rounds are resampled whole: each holds
 * one load of either app under the same load of the machine.
 */
function ratio(ours, ref) {
  const rounds = ours.length;
  const rand = random();
  const samples = [];
  for (let i = 0; i < 2000; i++) {
    const pick = Array.from({ length: rounds }, () => Math.floor(rand() * rounds));
    samples.push(median(pick.map((j) => ours[j])) / median(pick.map((j) => ref[j])));
  }
  samples.sort((a, b) => a - b);
  return {
    value: median(ours) / median(ref),
    low: samples[Math.floor(samples.length * 0.025)],
    high: samples[Math.ceil(samples.length * 0.975) - 1],
  };
}

const ms = (x) => `${Math.round(x)} ms`;
const kib = (x) => `${(x / 1024).toFixed(0)} KiB`;

function report(name, rate, ours, ref) {
  const r = ratio(
    ours.map((x) => x.fcp),
    ref.map((x) => x.fcp),
  );
  const js = (runs, key) => median(runs.map((x) => x[key]));
  console.log(`\n${name}, ${rate}x CPU, ${ours.length} cold loads each`);
  console.log(
    `  first contentful paint  app ${ms(median(ours.map((x) => x.fcp)))}  reference ${ms(median(ref.map((x) => x.fcp)))}` +
      `  ratio ${r.value.toFixed(2)}x (95%: ${r.low.toFixed(2)} to ${r.high.toFixed(2)})`,
  );
  for (const [label, key] of [
    ['JS by first paint, sent', 'transferred'],
    ['JS by first paint, unpacked', 'uncompressed'],
  ]) {
    console.log(
      `  ${label.padEnd(28)} app ${kib(js(ours, key))}  reference ${kib(js(ref, key))}` +
        `  ratio ${(js(ours, key) / js(ref, key)).toFixed(2)}x`,
    );
  }
  console.log(
    `  script files by first paint  app ${js(ours, 'files')}  reference ${js(ref, 'files')}`,
  );
}

const referenceSource = findReferenceApp();
if (!referenceSource) {
  console.log(
    'no reference app (shared/bench/baseline-app above the checkout, or BENCH_REFERENCE): nothing to compare with',
  );
  process.exit(1);
}
if (RUNS < 15)
  console.log(`BENCH_RUNS=${RUNS}: fewer than 15 loads, too few for figures to report`);

const [appDist, refDist] = [await buildApp(), await buildReferenceApp(referenceSource)];
const app = await serve(appDist);
const ref = await serve(refDist);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
try {
  const { stored, name } = await signIn(browser, app.base);
  const see = (selector, text) => async (page) => {
    await page
      .locator(selector, text ? { hasText: text } : {})
      .first()
      .waitFor();
  };
  const pages = [
    {
      name: '"/" logged out',
      app: { path: '/', landed: see('app-login') },
      ref: { path: '/', landed: see('app-login') },
    },
    {
      // A phone always opens the app at "/"; the reference app has no session, so its dashboard
      // is loaded at its own address.
      name: 'dashboard, stored login (app at "/", reference at "/tabs/tabs/tab1")',
      app: { path: '/', stored, landed: see('app-tab1 h1', name) },
      ref: { path: '/tabs/tabs/tab1', stored, landed: see('app-tab1') },
    },
  ];
  console.log(`\napp ${app.base}, reference ${ref.base}; load average ${loadAverage()}`);
  for (const rate of RATES) {
    for (const p of pages) {
      const a = { ...p.app, base: app.base, rate };
      const b = { ...p.ref, base: ref.base, rate };
      // One load of each first, unrecorded: the server's and the disk's caches warm up.
      await coldLoad(browser, a);
      await coldLoad(browser, b);
      const ours = [];
      const theirs = [];
      for (let i = 0; i < RUNS; i++) {
        // A, B then B, A: neither app always gets the machine right after the other.
        if (i % 2 === 0) {
          ours.push(await coldLoad(browser, a));
          theirs.push(await coldLoad(browser, b));
        } else {
          theirs.push(await coldLoad(browser, b));
          ours.push(await coldLoad(browser, a));
        }
      }
      report(p.name, rate, ours, theirs);
    }
  }
  console.log(`\nload average at the end ${loadAverage()}`);
} finally {
  await browser.close();
  app.stop();
  ref.stop();
}

function loadAverage() {
  return `${loadavg()
    .map((x) => x.toFixed(1))
    .join(' ')} on ${cpus().length} CPUs`;
}
