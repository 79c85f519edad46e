import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

const DIST = 'dist/e2e';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`local server exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`local server did not answer at ${url}`);
}

/** Builds the app for the browser tests and starts the local server on a free port with a fresh database. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env['E2E_SKIP_BUILD'] !== '1') {
    execFileSync('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', DIST], {
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: 'inherit',
    });
    execFileSync(process.execPath, ['tools/finish-build.mjs', `${DIST}/browser`], {
      stdio: 'inherit',
    });
  }
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DURVAN_DB: ':memory:',
      DURVAN_DIST: `${DIST}/browser`,
      DURVAN_TEST_SWITCH: '1',
      // The tests play many phones, one after another, with the three demo logins.
      DURVAN_SOCKETS_PER_LOGIN: '100',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${base}/api/version`, child);
  } catch (e) {
    child.kill('SIGTERM');
    throw e;
  }
  process.env['E2E_BASE_URL'] = base;
  return async () => {
    child.kill('SIGTERM');
  };
}
