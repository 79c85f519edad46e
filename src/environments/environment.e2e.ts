import { localServerSettings } from './local-server';

// Browser tests run against a fresh local server on a free port; a short time-out keeps failure paths quick.
export const environment = {
  ...localServerSettings(globalThis.location?.origin ?? 'http://127.0.0.1:8100'),
  timeoutInterval: 5000,
};
