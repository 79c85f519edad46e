/*
 * Starts the server process. Environment variables and the presence of a built index.html become
 * the options of buildApp, and the app then listens on the loopback address, so other machines
 * cannot reach it directly. The console then lists the addresses and demo accounts, and a stop
 * signal closes the app before the process exits.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { DEMO_ACCOUNTS } from './db/seed';
import { CONNECTION_BOUNDS } from './docs/login-connections';

const root = fileURLToPath(new URL('../..', import.meta.url));
const port = Number(process.env['PORT'] ?? 8100);
/**
 * A relative DURVAN_DIST is taken from the project root, not the working directory; an absolute
 * one replaces the root.
 */
const distDir = resolve(root, process.env['DURVAN_DIST'] ?? 'dist/durvan-field/browser');
const hasApp = existsSync(join(distDir, 'index.html'));
const testSwitch = process.env['DURVAN_TEST_SWITCH'] === '1';
// Benches that play many phones with the three demo logins raise the connections per login.
const manyPhones = Number(process.env['DURVAN_SOCKETS_PER_LOGIN'] ?? 0);
/**
 * 50 phones give 50 connections at once and 500 a minute; unset, zero or non-numeric text (NaN)
 * keeps the normal bounds.
 */
const connections =
  manyPhones > 0 ? { atOnce: manyPhones, perMinute: manyPhones * 10 } : CONNECTION_BOUNDS;

const app = await buildApp({
  dbFile: process.env['DURVAN_DB'] ?? join(root, 'data/durvan.sqlite'),
  // A throw-away database keeps its photos in a temporary folder too.
  photoDir: process.env['DURVAN_DB'] === ':memory:' ? undefined : join(root, 'data/checkin-photos'),
  distDir: hasApp ? distDir : undefined,
  testSwitch,
  log: true,
  documents: { connections },
});
const address = await app.listen({ host: '127.0.0.1', port });

console.log(`Durvan local server at ${address}`);
console.log(
  hasApp
    ? `  app:       ${address}/`
    : `  app:       not built (run "npm start", which builds it before starting the server)`,
);
console.log(`  main API:  ${address}/api`);
if (testSwitch) console.log(`  test switch on: ${address}/__test/…`);
console.log('  demo accounts:');
for (const account of DEMO_ACCOUNTS) {
  console.log(`    ${account.username.padEnd(10)} ${account.password.padEnd(12)} ${account.role}`);
}

// Each handler runs once, so repeating the same signal ends a close that hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
