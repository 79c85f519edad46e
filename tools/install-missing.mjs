// Runs before `npm start` and `npm test`: installs the locked packages when some are missing, as on
// a fresh clone or after the lock file gained a package, and does nothing when all are in place.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const packages = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};

/** The first locked package that is not installed at its locked version; optional ones may be absent. */
function firstMissing() {
  const installedList = 'node_modules/.package-lock.json';
  if (!existsSync(installedList)) return 'node_modules';
  const installed = packages(installedList);
  for (const [path, locked] of Object.entries(packages('package-lock.json'))) {
    if (path === '' || locked.link) continue;
    const present = installed[path];
    if (present ? present.version !== locked.version : !locked.optional) return path;
  }
  return null;
}

const missing = firstMissing();
if (missing !== null) {
  console.log(`Not installed as locked: ${missing}. Running "npm ci" once.`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const { status } = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  process.exit(status ?? 1);
}
