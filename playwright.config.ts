/*
 * Sets up the end-to-end browser tests, run with a Pixel 5 profile in the Chromium that
 * chromiumPath names.
 */
import { defineConfig, devices } from '@playwright/test';
import { QUIET_ARGS, chromiumPath } from './tools/bench/support/chromium.mjs';

/**
 * One worker runs the tests in sequence, and a failure is not retried.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  outputDir: 'test-results/e2e',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: QUIET_ARGS,
    },
    trace: 'retain-on-failure',
  },
});
