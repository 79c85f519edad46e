// The local server for the browser tests and the benches: in a process of its own, as the phones
// meet it, or inside the bench's process where a bench writes straight into its database.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free-port.mjs';
import { ROOT } from './root.cjs';

const servers = new Set();
let endsWithProcess = false;

/** Servers end with the script, also when it is stopped (Ctrl-C, the bench runner's time limit). */
function endWithProcess() {
  if (endsWithProcess) return;
  endsWithProcess = true;
  process.once('exit', () => servers.forEach((child) => child.kill('SIGTERM')));
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(1));
}

/**
 * Starts `server/src/main.ts` on a free port with a fresh database, serving `dist` (none when
 * null), with `env` added to its environment. `ownProcess: false` leaves the signals of this
 * process to its owner (a test runner); the server must then be stopped by the caller.
 */
export async function serve(dist, env = {}, { ownProcess = true } = {}) {
  if (ownProcess) endWithProcess();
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
  const stop = () => {
    servers.delete(child);
    child.kill('SIGTERM');
  };
  const base = `http://127.0.0.1:${port}`;
  const until = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the local server exited with ${child.exitCode}`);
    try {
      await fetch(`${base}/api/version`);
      break;
    } catch {
      if (Date.now() > until) {
        stop();
        throw new Error(`the local server did not answer at ${base}`);
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return { base, port, pid: child.pid, stop };
}

/**
 * The server built in this process (`buildApp` of server/src/app.ts with `options`) on a free
 * port, with a database file in a folder of its own that `close` removes.
 */
export async function serveInProcess(options = {}) {
  const { load } = await import('./app-code.mjs');
  const { buildApp } = load('server/src/app.ts');
  const dir = mkdtempSync(join(tmpdir(), 'durvan-bench-'));
  const app = await buildApp({ dbFile: join(dir, 'db.sqlite'), ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = app.server.address().port;
  return {
    app,
    base: `http://127.0.0.1:${port}`,
    port,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
