/*
 * Builds local-server settings from the page's origin, or port 8100 without one.
 */
import { localServerSettings } from './local-server';

export const environment = localServerSettings(
  globalThis.location?.origin ?? 'http://127.0.0.1:8100',
);
