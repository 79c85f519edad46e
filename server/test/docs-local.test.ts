/*
 * Runs the shared portSemantics suite against a live local server, with one client each for two
 * logged-in users; the suite gets them through a callback because they exist only after beforeAll.
 */
import { afterAll, beforeAll } from 'vitest';
import { portSemantics } from './docs-semantics';
import { OPEN, startDocsServer, type DocsServer } from './docs-harness';
import type { CloudDatabase } from '../../src/app/platform/cloud-database';

let server: DocsServer;
let writer: CloudDatabase;
let reader: CloudDatabase;
beforeAll(async () => {
  server = await startDocsServer(OPEN);
  const [a, b] = [await server.login('sales'), await server.login('approver')];
  writer = server.client(() => a).db;
  reader = server.client(() => b).db;
});
afterAll(() => server.close());

portSemantics('local server', () => ({ writer, reader }));
