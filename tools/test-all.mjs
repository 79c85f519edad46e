// Runs every test suite in turn and closes with one line "N passed, N failed".
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

/**
 * Removes colour codes, which would otherwise sit between the words and numbers that the summary
 * patterns look for.
 */
const strip = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');

/**
 * Shows the child's output live while also collecting it. A non-zero exit still resolves, leaving
 * the verdict to the count functions, and `close` fires only after both streams have ended, so the
 * text is complete.
 */
function run(name, cmd, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
    const child = spawn(cmd, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const tee = (stream, sink) =>
      stream.on('data', (d) => {
        out += d;
        sink.write(d);
      });
    tee(child.stdout, process.stdout);
    tee(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ code, out: strip(out) }));
  });
}

/** Vitest's summary line: "Tests  2 failed | 40 passed (42)". */
function vitestCounts({ code, out }) {
  // Searches from the end, so the last matching line wins over similar text printed earlier.
  const line =
    out
      .split('\n')
      .reverse()
      .find((l) => /^\s*Tests\s+\d/.test(l)) ?? '';
  // A word missing from the line counts as 0: `Tests  40 passed (40)` gives 40 passed and 0
  // failed.
  const n = (word) => Number(new RegExp(`(\\d+) ${word}`).exec(line)?.[1] ?? 0);
  const counts = { passed: n('passed'), failed: n('failed') };
  if (code !== 0 && counts.failed === 0) counts.failed = 1; // the run itself broke
  return counts;
}

/**
 * Flaky tests, which passed on a retry, count as passed, and skipped ones are not counted. A
 * missing or unreadable report counts as one failure.
 */
function playwrightCounts({ code }, file) {
  try {
    const { stats } = JSON.parse(readFileSync(file, 'utf8'));
    const counts = { passed: stats.expected + stats.flaky, failed: stats.unexpected };
    if (code !== 0 && counts.failed === 0) counts.failed = 1;
    return counts;
  } catch {
    return { passed: 0, failed: 1 };
  }
}

const only = process.argv[2];
const total = { passed: 0, failed: 0 };
const add = (c) => {
  total.passed += c.passed;
  total.failed += c.failed;
};

if (!only || only === 'unit') {
  add(
    vitestCounts(
      await run('app unit tests', 'npx', ['ng', 'test', '--watch=false'], { CI: 'true' }),
    ),
  );
}
if (!only || only === 'server') {
  add(
    vitestCounts(
      await run('server tests', 'npx', ['vitest', 'run', '--config', 'server/vitest.config.ts']),
    ),
  );
}
if (!only || only === 'e2e') {
  const file = 'test-results/e2e.json';
  // Deletes the previous report first, so a run that breaks before writing one can't be credited
  // with old results.
  rmSync(file, { force: true });
  const res = await run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
  });
  add(playwrightCounts(res, file));
}

console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
