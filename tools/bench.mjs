// Cold loads of the app in chromium with a phone viewport and the cache off: first contentful
// paint and JavaScript transferred, min / median / max, for the login page and the dashboard.
import { chromium, devices } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DIST = 'dist/bench';

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, so that the server can bind the same number.
 */
const freePort = () =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/**
 * CHROMIUM takes precedence over the PATH lookup. If neither command name is found, the shell
 * exits non-zero and execFileSync throws.
 */
function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/**
 * Sorts a copy numerically, leaving the caller's array in order. With an even count the median is
 * the upper of the two middle values: 4, 1, 3, 2 gives 3.
 */
const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};
const fmt = ({ min, median, max }, unit) =>
  `min ${min}${unit}  median ${median}${unit}  max ${max}${unit}`;

/**
 * Does one cold load in its own browser context, so no storage or cache carries over between runs.
 * `prepare` has to act on the context before the page exists.
 */
async function measure(browser, base, path, prepare) {
  const context = await browser.newContext({ ...devices['Pixel 5'] });
  // Requests to other hosts are aborted, which keeps outside network delays out of the timings.
  await context.route('**/*', (r) =>
    r.request().url().startsWith(base) ? r.continue() : r.abort(),
  );
  if (prepare) await prepare(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const js = new Map();
  // The response event has the URL and MIME type, the finished event has the final size and time;
  // the request id joins them. A script that never finishes keeps 0 bytes and no `at`, so it fails
  // the load-time filter below.
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.mimeType.includes('javascript'))
      js.set(e.requestId, { url: e.response.url, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (js.has(e.requestId))
      Object.assign(js.get(e.requestId), { bytes: e.encodedDataLength, at: e.timestamp });
  });
  // Script finish times and the load event share the DevTools protocol's clock, so they compare
  // directly. Infinity lets every finished script count as initial if no load event arrives.
  let loadAt = Infinity;
  await cdp.send('Page.enable');
  cdp.on('Page.loadEventFired', (e) => (loadAt = e.timestamp));
  await page.goto(base + path, { waitUntil: 'networkidle' });
  // The other page modules load a few seconds after the first page is on screen.
  await page.waitForTimeout(3500);
  await page.waitForLoadState('networkidle');
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
  );
  // Page modules preloaded after start-up are counted apart from what the first screen needed.
  const initial = [...js.values()].filter((f) => f.at <= loadAt);
  const transferred = initial.reduce((n, f) => n + f.bytes, 0);
  const all = [...js.values()].reduce((n, f) => n + f.bytes, 0);
  // Each initial script is fetched again and compressed here, so this figure does not depend on
  // whether the local server compresses its responses.
  let gzip = 0;
  for (const { url } of initial) {
    const body = await (await fetch(url)).arrayBuffer();
    gzip += gzipSync(Buffer.from(body)).length;
  }
  const landed = new URL(page.url()).pathname;
  await context.close();
  return {
    fcp: Math.round(fcp),
    kb: Math.round(transferred / 1024),
    gzipKb: Math.round(gzip / 1024),
    allKb: Math.round(all / 1024),
    landed,
  };
}

execFileSync('npx', ['ng', 'build', '--configuration', 'local', '--output-path', DIST], {
  stdio: 'inherit',
});
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: {
    ...process.env,
    PORT: String(port),
    DURVAN_DB: ':memory:',
    DURVAN_DIST: `${DIST}/browser`,
  },
  stdio: 'ignore',
});
try {
  // Polls for up to 100 tries with 200 ms between them, about 20 seconds. Any HTTP response ends
  // the wait, whatever its status; a refused connection throws and leads to another try.
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`${base}/api/version`);
      break;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const login = await (
    await fetch(`${base}/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'sales', pass: 'sales123' }),
    })
  ).json();
  // Init scripts run before the page's own scripts, so the app already finds the login in
  // localStorage when it starts.
  const stored = async (context) =>
    context.addInitScript((l) => {
      localStorage.setItem('user-info', JSON.stringify(l.data));
      localStorage.setItem('token', l.token);
      localStorage.setItem('id_sales', JSON.stringify(l.data.id_sales));
    }, login);
  for (const [name, prepare] of [
    ['login page "/"', null],
    ['dashboard (stored login)', stored],
  ]) {
    const runs = [];
    // Runs go one after another, so that they don't compete for processor time and distort each
    // other.
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, base, '/', prepare));
    console.log(`\n${name}, ${RUNS} cold loads, landed on ${runs[0].landed}`);
    console.log(`  first contentful paint  ${fmt(stats(runs.map((r) => r.fcp)), ' ms')}`);
    console.log(`  JS transferred at start ${fmt(stats(runs.map((r) => r.kb)), ' kB')}`);
    console.log(`    as gzip               ${fmt(stats(runs.map((r) => r.gzipKb)), ' kB')}`);
    console.log(`  JS incl. preloaded pages ${fmt(stats(runs.map((r) => r.allKb)), ' kB')}`);
  }
  await browser.close();
} finally {
  // Stops the server even when a measurement throws, since the child process would otherwise
  // outlive a failed run.
  server.kill('SIGTERM');
}
