// The measuring scripts of tools/bench/, each in its own process with a time limit. Alone, it runs
// the start-up bench; names run those (`npm run bench -- chat-room server-load`), `all` runs every
// one, the start-up bench first.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DIR = fileURLToPath(new URL('bench', import.meta.url));
const LIMIT_MIN = Number(process.env.BENCH_LIMIT_MIN ?? 10);

const all = readdirSync(DIR)
  .filter((f) => f.endsWith('.mjs'))
  .map((f) => f.slice(0, -4))
  .sort((a, b) => (a === 'startup' ? -1 : b === 'startup' ? 1 : a.localeCompare(b)));
const args = process.argv.slice(2);
const asked = args.length === 0 ? ['startup'] : args.includes('all') ? all : args;
const unknown = asked.filter((n) => !all.includes(n));
if (unknown.length > 0) {
  console.error(`no such bench: ${unknown.join(', ')} (there are: ${all.join(', ')}, or all)`);
  process.exit(2);
}

function run(name) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(DIR, `${name}.mjs`)], { stdio: 'inherit' });
    const timer = setTimeout(() => {
      console.error(`\nbench ${name}: over ${LIMIT_MIN} min, stopped`);
      child.kill('SIGTERM');
    }, LIMIT_MIN * 60_000);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve(code === 0 ? null : `${name} (${signal ?? `exit ${code}`})`);
    });
  });
}

const failed = [];
for (const name of asked) {
  console.log(`\n=== bench ${name}`);
  const failure = await run(name);
  if (failure) failed.push(failure);
}
if (failed.length > 0) {
  console.error(`\nbench failed: ${failed.join(', ')}`);
  process.exit(1);
}
