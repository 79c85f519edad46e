import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const main = fileURLToPath(new URL('./serve-file.ts', import.meta.url));

export interface ServerProcess {
  base: string;
  /** Ends the process with `signal` and resolves once it has exited. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * The server in a process of its own on `dbFile`, for tests that end it as the system would. The
 * process is node itself with tsx as its loader: the tsx command would run the server in a child
 * of its own, and a signal would end only that wrapper.
 */
export function startServerProcess(dbFile: string, photoDir: string): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', main, dbFile, photoDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    return exited;
  };
  return new Promise((resolve, reject) => {
    let out = '';
    const late = setTimeout(() => {
      void stop('SIGKILL');
      reject(new Error(`the server did not listen within 15 s: ${out}`));
    }, 15_000);
    child.stdout.on('data', (d) => {
      out += d;
      const port = /listening (\d+)/.exec(out)?.[1];
      if (!port) return;
      clearTimeout(late);
      resolve({ base: `http://127.0.0.1:${port}`, stop });
    });
    void exited.then(() => {
      clearTimeout(late);
      reject(new Error(`the server exited before it listened: ${out}`));
    });
  });
}
