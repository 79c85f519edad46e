// The builds the benches measure: the app as `npm start` ships it, and the reference app.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';
import { buildApp } from '../../build-app.mjs';
import { finishBuild } from '../../finish-build.mjs';
import { ROOT } from './root.cjs';

const finisher = join(ROOT, 'tools/finish-build.mjs');

/**
 * The build to measure: the app built as `npm start` builds it, into `dist/<name>`, or with
 * BENCH_SKIP_BUILD=1 the one already there.
 */
export async function appToMeasure(name = 'bench') {
  const built = join(ROOT, 'dist', name, 'browser');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(built)) return built;
  return buildApp('local', join('dist', name), { quiet: true });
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
  hash.update(readFileSync(finisher));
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
  await finishBuild(served);
  writeFileSync(stampFile, stamp);
  return served;
}
