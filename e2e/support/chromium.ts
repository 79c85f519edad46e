import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium on PATH, or the CHROMIUM setting; browser tests never download a browser. */
export function chromiumPath(): string {
  const fromSetting = process.env['CHROMIUM'];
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
