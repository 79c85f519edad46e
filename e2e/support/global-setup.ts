import { buildApp } from '../../tools/build-app.mjs';
import { serve } from '../../tools/bench/support/server.mjs';

const DIST = 'dist/e2e';

/** Builds the app for the browser tests and starts the local server on a free port with a fresh database. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env['E2E_SKIP_BUILD'] !== '1') await buildApp('e2e', DIST);
  const server = await serve(
    `${DIST}/browser`,
    {
      DURVAN_TEST_SWITCH: '1',
      // The tests play many phones, one after another, with the three demo logins.
      DURVAN_SOCKETS_PER_LOGIN: '100',
    },
    { ownProcess: false },
  );
  process.env['E2E_BASE_URL'] = server.base;
  return async () => server.stop();
}
