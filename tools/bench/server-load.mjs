// Load and fault check of the local server, on loopback only and bounded in time (about a minute):
//   1. throughput and latency (p50/p99) of a list route and of the login at 1, 10 and 100 connections;
//   2. a flood of wrong passwords from ten connections beside one connection of normal requests,
//      with the failed-login limit as shipped and with the limit lifted (the password check alone);
//   3. wrong passwords for one name from 1,000 loopback addresses while its user signs in from his
//      own (each of his sign-ins 200 within 1 s), and a spray of 10,000 names from one address beside
//      list reads (p99 under 50 ms; a user known at that address still signs in);
//   4. 1,000 connections that never finish their headers (none may be open 12 s later).
// Whether acknowledged writes survive a SIGKILL is a server test: server/test/kill-during-writes.test.ts.
// Run: node tools/bench/server-load.mjs [seconds per load step, default 3]
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { DEFAULT_TOKEN } from './support/login.mjs';
import { ROOT } from './support/root.cjs';
import { percentile } from './support/stats.mjs';

const STEP_MS = Number(process.argv[2] ?? 3) * 1000;
const MAIN = '/api';
const NO_LIMIT = { perNameAndAddress: 1e9, perName: 1e9, perAddress: 1e9, windowMs: 60_000 };

// ---- server process --------------------------------------------------------------------------

const SERVER = `
const { buildApp } = await import('./server/src/app.ts');
const limits = process.env.BENCH_LIMITS ? JSON.parse(process.env.BENCH_LIMITS) : undefined;
const app = await buildApp({ dbFile: process.env.BENCH_DB, loginLimits: limits });
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log('listening ' + new URL(address).port);
`;

// Servers still running; a stopped check (Ctrl-C, or the bench runner's time limit) ends them too.
const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    for (const child of running) child.kill('SIGKILL');
    process.exit(1);
  });

function startServer(dbFile, limits) {
  // The spawned process is the server itself, with tsx as its loader: the tsx command would run the
  // server in a child of its own, and a SIGKILL would end only that wrapper.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '--eval', SERVER],
    {
      cwd: ROOT,
      env: { ...process.env, BENCH_DB: dbFile, BENCH_LIMITS: limits ? JSON.stringify(limits) : '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  running.add(child);
  child.once('exit', () => running.delete(child));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start in 30 s')), 30_000);
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const port = /listening (\d+)/.exec(out)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ child, port: Number(port) });
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

function stopServer({ child }) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.removeAllListeners('exit');
    child.once('exit', () => {
      running.delete(child);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

// ---- HTTP client -----------------------------------------------------------------------------

/** One request; `from` is the client address (any 127.x.y.z: Linux answers the whole loopback net). */
function send(agent, port, { method = 'GET', path, token = DEFAULT_TOKEN, body, from }) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        localAddress: from,
        headers: {
          token,
          ...(payload
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
            : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode, text }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function logIn(port, username = 'sales', pass = 'sales123', from = undefined) {
  const { text } = await send(undefined, port, {
    method: 'POST',
    path: `${MAIN}/user/login`,
    body: { username, pass },
    from,
  });
  return JSON.parse(text).token;
}

/**
 * `connections` loops, each sending one request after the other for `ms` (or until `total` have
 * been sent; `makeRequest` gets the loop and the request's number); answers rate and latency.
 */
async function load(port, connections, ms, makeRequest, total = Infinity) {
  // keep-alive connections, one per client address and loop at most
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  const statuses = {};
  const started = performance.now();
  const end = started + ms;
  let sent = 0;
  await Promise.all(
    Array.from({ length: connections }, async (_, c) => {
      while (performance.now() < end && sent < total) {
        const t0 = performance.now();
        const { status } = await send(agent, port, makeRequest(c, sent++));
        latencies.push(performance.now() - t0);
        statuses[status] = (statuses[status] ?? 0) + 1;
      }
    }),
  );
  const took = Math.min(ms, performance.now() - started);
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    rps: latencies.length / (took / 1000),
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies.at(-1) ?? NaN,
    sent: latencies.length,
    statuses,
  };
}

const fmt = ({ rps, p50, p99, statuses }) =>
  `${rps.toFixed(0).padStart(7)} req/s   p50 ${p50.toFixed(1).padStart(7)} ms   p99 ${p99.toFixed(1).padStart(7)} ms   ${JSON.stringify(statuses)}`;

// ---- the steps -------------------------------------------------------------------------------

async function throughput(dir) {
  // Without the sign-in limits: a hundred logins of one user at once from one address would be
  // held back by them (each counts as wrong until its check ends); their own steps follow.
  const server = await startServer(join(dir, 'load.sqlite'), NO_LIMIT);
  try {
    const token = await logIn(server.port);
    console.log(
      '\nthroughput (keep-alive connections, one request at a time each; sign-in limits lifted)',
    );
    for (const connections of [1, 10, 100]) {
      const list = await load(server.port, connections, STEP_MS, () => ({
        path: `${MAIN}/customer?&page=1`,
        token,
      }));
      console.log(`  GET /customer?&page=1   ${String(connections).padStart(3)} conn ${fmt(list)}`);
    }
    for (const connections of [1, 10, 100]) {
      const logins = await load(server.port, connections, STEP_MS, () =>
        login('sales', 'sales123'),
      );
      console.log(
        `  POST /user/login        ${String(connections).padStart(3)} conn ${fmt(logins)}`,
      );
    }
  } finally {
    await stopServer(server);
  }
}

const login = (username, pass, from) => ({
  method: 'POST',
  path: `${MAIN}/user/login`,
  body: { username, pass },
  from,
});

/** The floods, each a `load` of wrong logins; run in a thread of their own (below). */
const FLOODS = {
  // half on the demo salesman, half on made-up names
  mixed: (port, ms) =>
    load(port, 10, ms, (c, i) => login(c % 2 ? 'sales' : `nobody${i}`, `wrong${i}`)),
  // one name from 1,000 addresses, 100 at a time
  oneNameManyAddresses: (port, ms) =>
    load(port, 100, ms, (_c, i) =>
      login('sales', `wrong${i}`, `127.1.${(i % 1000) >> 8}.${i % 256}`),
    ),
  // 10,000 names from one address
  spray: (port, ms) =>
    load(port, 10, ms, (_c, i) => login(`nobody${i}`, `wrong${i}`, '127.0.0.2'), 10_000),
};

/**
 * A flood sent from a thread of its own: in this thread, handling its answers would hold up the
 * timing of the normal requests and count as server latency.
 */
function floodFromThread(port, kind, ms = STEP_MS) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), { workerData: { port, ms, kind } });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

async function flood(dir, limits, label) {
  const server = await startServer(join(dir, `flood-${label}.sqlite`), limits);
  try {
    const normal = () => ({ path: `${MAIN}/variable` });
    const alone = await load(server.port, 1, STEP_MS, normal);
    const [beside, wrong] = await Promise.all([
      load(server.port, 1, STEP_MS, normal),
      floodFromThread(server.port, 'mixed'),
    ]);
    console.log(`\nwrong-password flood, ${label}`);
    console.log(`  GET /variable alone             ${fmt(alone)}`);
    console.log(`  GET /variable beside the flood  ${fmt(beside)}`);
    console.log(`  the flood (10 conn)             ${fmt(wrong)}`);
  } finally {
    await stopServer(server);
  }
}

/**
 * Wrong passwords for "sales" from 1,000 addresses while he signs in from his own (where he has
 * signed in before); fails when one of his sign-ins is refused or takes 1 s or more.
 */
async function floodOnOneName(dir) {
  const server = await startServer(join(dir, 'one-name.sqlite'));
  try {
    await logIn(server.port, 'sales', 'sales123', '127.0.0.1');
    const [own, flood] = await Promise.all([
      load(server.port, 1, STEP_MS, () => login('sales', 'sales123', '127.0.0.1')),
      floodFromThread(server.port, 'oneNameManyAddresses'),
    ]);
    console.log('\nwrong passwords for one name from 1,000 addresses, beside his own sign-ins');
    console.log(`  his sign-ins from his address   ${fmt(own)}   max ${own.max.toFixed(1)} ms`);
    console.log(`  the flood (100 conn)            ${fmt(flood)}`);
    const refused = own.sent - (own.statuses[200] ?? 0);
    return refused > 0 || own.max >= 1000 ? 1 : 0;
  } finally {
    await stopServer(server);
  }
}

/**
 * 10,000 made-up names from one address beside list reads and a user who signs in from that
 * address; fails when the reads' p99 reaches 50 ms or the user is refused.
 */
async function sprayFromOneAddress(dir) {
  const server = await startServer(join(dir, 'spray.sqlite'));
  try {
    const token = await logIn(server.port, 'sales', 'sales123', '127.0.0.1');
    await logIn(server.port, 'approver', 'approver123', '127.0.0.2');
    const list = () => ({ path: `${MAIN}/customer?&page=1`, token });
    const alone = await load(server.port, 1, STEP_MS, list);
    const spraying = floodFromThread(server.port, 'spray', 60_000);
    const beside = await load(server.port, 1, STEP_MS, list);
    const spray = await spraying;
    const after = await send(undefined, server.port, login('approver', 'approver123', '127.0.0.2'));
    const signedIn = JSON.parse(after.text).code === 200;
    console.log('\na spray of 10,000 made-up names from one address');
    console.log(`  GET /customer?&page=1 alone             ${fmt(alone)}`);
    console.log(`  GET /customer?&page=1 beside the spray  ${fmt(beside)}`);
    console.log(`  the spray (10 conn, ${spray.sent} sent)       ${fmt(spray)}`);
    console.log(`  a user known at that address signs in after it: ${signedIn ? 'yes' : 'NO'}`);
    return beside.p99 >= 50 || !signedIn ? 1 : 0;
  } finally {
    await stopServer(server);
  }
}

/**
 * 1,000 connections that never finish their headers and never read: how many descriptors the
 * server holds then, and 12 s later.
 */
async function halfOpen(dir) {
  const server = await startServer(join(dir, 'half-open.sqlite'));
  const descriptors = () => readdirSync(`/proc/${server.child.pid}/fd`).length;
  try {
    const before = descriptors();
    const sockets = await Promise.all(
      Array.from(
        { length: 1000 },
        () =>
          new Promise((resolve) => {
            const socket = connect(server.port, '127.0.0.1', () => {
              socket.write('GET /api/variable HTTP/1.1\r\nHost: x\r\n');
              resolve(socket);
            });
            socket.pause();
            socket.on('error', () => {});
          }),
      ),
    );
    await new Promise((r) => setTimeout(r, 1000));
    const held = descriptors();
    await new Promise((r) => setTimeout(r, 11_000));
    const left = descriptors() - before;
    const normal = await send(undefined, server.port, { path: `${MAIN}/variable` });
    console.log('\n1,000 connections that never finish their headers (nor read an answer)');
    console.log(
      `  server descriptors: ${before} before, ${held} with them open, ${before + left} 12 s later;` +
        ` a normal request beside them: ${normal.status}`,
    );
    sockets.forEach((s) => s.destroy());
    return left > 10 || normal.status !== 200 ? 1 : 0;
  } finally {
    await stopServer(server);
  }
}

if (!isMainThread) {
  parentPort.postMessage(await FLOODS[workerData.kind](workerData.port, workerData.ms));
} else {
  const dir = mkdtempSync(join(tmpdir(), 'durvan-server-load-'));
  try {
    console.log(`server load and fault check, ${STEP_MS / 1000} s per load step, loopback only`);
    await throughput(dir);
    await flood(dir, undefined, 'failed-login limit as shipped');
    await flood(dir, NO_LIMIT, 'limit lifted (password checks on the thread pool only)');
    const misses =
      (await floodOnOneName(dir)) + (await sprayFromOneAddress(dir)) + (await halfOpen(dir));
    if (misses > 0) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
