// The one way the app is built for serving, shared by `npm start`, `npm run build`, the browser
// tests and every bench: the start-up chunks named and merged, then the finishing step (preload
// hints, compressed copies). Gives back the folder to serve.
//
//   node tools/build-app.mjs [configuration, default production] [output folder, default dist/durvan-field]
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { ROOT } from './bench/support/root.cjs';
import { finishBuild } from './finish-build.mjs';

/**
 * Builds with `configuration` into `outDir` (`dist/durvan-field`, the server's default, when not
 * given); `quiet` keeps the builder's progress off the console, its errors still show.
 */
export async function buildApp(configuration = 'production', outDir, { quiet = false } = {}) {
  const out = resolve(ROOT, outDir ?? 'dist/durvan-field');
  execFileSync(
    'npx',
    ['ng', 'build', '--configuration', configuration, ...(outDir ? ['--output-path', out] : [])],
    {
      cwd: ROOT,
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
  const served = join(out, 'browser');
  const { hinted, compressed } = await finishBuild(served);
  if (!quiet) {
    console.log(
      `${served}: ${hinted.startUp} start-up scripts hinted, ${hinted.firstPage} of the first pages, ${compressed} files compressed`,
    );
    if (hinted.missing) console.log(`  no first-page hints: no chunk named ${hinted.missing}`);
  }
  return served;
}

// No top-level await nor import.meta: the browser tests' setup loads this file with require().
if (resolve(process.argv[1] ?? '') === join(ROOT, 'tools/build-app.mjs')) {
  buildApp(process.argv[2], process.argv[3]).catch((e) => {
    console.error(e.message);
    process.exitCode = 1;
  });
}
