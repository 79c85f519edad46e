// The browser the browser tests and the benches drive: Debian's chromium, never a downloaded one.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium on PATH, or the CHROMIUM setting. */
export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'chromium not found: install Debian\'s "chromium" package or set CHROMIUM to its path',
  );
}

/** No updates, syncing or first-run pages: nothing of its own beside the page. */
export const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The benches' launch options: quiet, and every host but loopback fails to resolve. */
export const BROWSER_ARGS = [
  ...QUIET_ARGS,
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];
