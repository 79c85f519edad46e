// Building and serving the app (and the reference app) for measuring scripts.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(fileURLToPath(new URL('../../..', import.meta.url)));

// Servers end with the script, also when it is stopped for running too long.
const servers = new Set();
process.once('exit', () => servers.forEach((child) => child.kill('SIGTERM')));
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(1));

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
    server.on('error', fail);
  });
}

/** Debian's chromium on PATH, or the CHROMIUM setting. */
export function chromiumPath() {
  if (process.env.CHROMIUM && existsSync(process.env.CHROMIUM)) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian\'s "chromium" package or set CHROMIUM');
}

/** The launch options of the browser tests; every host but loopback fails to resolve. */
export const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

const finisher = join(ROOT, 'tools/finish-build.mjs');

/** The project's own last build step (preload hints, compressed copies), where it has one. */
async function finish(dir) {
  if (!existsSync(finisher)) return;
  const { finishBuild } = await import(finisher);
  await finishBuild(dir);
}

/** Builds the app as `npm start` does, into `dist/<name>`; returns the folder to serve. */
export async function buildApp(name = 'bench', configuration = 'local') {
  const out = join(ROOT, 'dist', name);
  execFileSync('npx', ['ng', 'build', '--configuration', configuration, '--output-path', out], {
    cwd: ROOT,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await finish(join(out, 'browser'));
  return join(out, 'browser');
}

/** The build to measure: `buildApp(name)`, or with BENCH_SKIP_BUILD=1 the one already in dist. */
export async function appToMeasure(name = 'bench') {
  const built = join(ROOT, 'dist', name, 'browser');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(built)) return built;
  return buildApp(name);
}

/** `shared/bench/baseline-app` in the nearest folder above the checkout that has one. */
export function findReferenceApp() {
  if (process.env.BENCH_REFERENCE) return resolve(process.env.BENCH_REFERENCE);
  for (let dir = dirname(ROOT); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'bench', 'baseline-app');
    if (existsSync(join(candidate, 'angular.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && !/(^|\/)(node_modules|dist|\.angular)(\/|$)/.test(e.parentPath))
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/**
 * The two builds of the reference app: its own `ng build` (with the compressed copies the server
 * needs to send it as it sends the app), and the build made the way `npm start` builds the app
 * (named and merged start-up chunks, then the whole finishing step).
 */
export const REFERENCE_BUILDS = {
  plain: { env: {}, args: [] },
  'same-way': { env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' }, args: ['--named-chunks'] },
};

/**
 * Builds the reference app once per way into a folder of this checkout's dist, with this
 * checkout's packages linked in (same framework versions), and again only when its sources or
 * the finishing step change. Returns the folder to serve.
 */
export async function buildReferenceApp(source, way = 'plain') {
  const build = REFERENCE_BUILDS[way];
  if (!build) throw new Error(`no reference build "${way}"`);
  const home = join(
    process.env.BENCH_REFERENCE_OUT
      ? resolve(process.env.BENCH_REFERENCE_OUT)
      : join(ROOT, 'dist', 'bench-reference'),
    way,
  );
  const app = join(home, 'app');
  const served = join(home, 'dist', 'browser');
  const hash = createHash('sha256');
  hash.update(JSON.stringify(build));
  for (const file of sourceFiles(source)) {
    hash.update(file.slice(source.length));
    hash.update(readFileSync(file));
  }
  if (existsSync(finisher)) hash.update(readFileSync(finisher));
  const stamp = hash.digest('hex');
  const stampFile = join(home, 'built-from');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp && existsSync(served)) {
    return served;
  }
  console.log(`building the reference app (${way}) from ${source} into ${home}`);
  rmSync(home, { recursive: true, force: true });
  cpSync(source, app, {
    recursive: true,
    filter: (path) => !/(^|\/)(node_modules|dist|\.angular)$/.test(path),
  });
  // Hard links: a copy of the packages in seconds, sharing the disk with this checkout's.
  execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(app, 'node_modules')]);
  execFileSync('npx', ['ng', 'build', '--output-path', join(home, 'dist'), ...build.args], {
    cwd: app,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...build.env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await finish(served);
  writeFileSync(stampFile, stamp);
  return served;
}

/**
 * Starts the project's local server on a free port with a fresh database, serving `dist` (none
 * when null), with `env` added to its environment.
 */
export async function serve(dist, env = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      DURVAN_DB: ':memory:',
      ...(dist === null ? {} : { DURVAN_DIST: dist }),
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  servers.add(child);
  const base = `http://127.0.0.1:${port}`;
  const until = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the local server exited with ${child.exitCode}`);
    try {
      await fetch(`${base}/api/version`);
      break;
    } catch {
      if (Date.now() > until) {
        child.kill('SIGTERM');
        throw new Error(`the local server did not answer at ${base}`);
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return { base, stop: () => child.kill('SIGTERM') };
}
