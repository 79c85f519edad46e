import { APIRequestContext, test as base, expect } from '@playwright/test';
import type { Fault, LoggedRequest } from '../../server/src/test-switch';
import { localServerSettings } from '../../src/environments/local-server';

/** What the app sends before its first login. */
export const DEFAULT_TOKEN = localServerSettings('').defaultToken;
const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

export interface Server {
  base: string;
  api: APIRequestContext;
  /** Makes matching requests fail or stall until `clearFaults`. */
  fault(f: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The login answer of the main API, as the app would get it. */
  login(username: string, pass: string): Promise<{ token: string; data: Record<string, any> }>;
  /** Bodies are whatever the app sent, so tests read them loosely. */
  requests(): Promise<(LoggedRequest & { body: any })[]>;
  clearRequests(): Promise<void>;
}

export const test = base.extend<{ server: Server }>({
  baseURL: async ({}, use) => use(process.env['E2E_BASE_URL']),
  context: async ({ context }, use) => {
    // Nothing may leave this machine: SDKs probe outside hosts when a connection fails.
    await context.route('**/*', (route) =>
      LOOPBACK.test(route.request().url()) ? route.continue() : route.abort(),
    );
    await use(context);
  },
  server: async ({ playwright }, use) => {
    const baseUrl = process.env['E2E_BASE_URL']!;
    const api = await playwright.request.newContext({ baseURL: baseUrl });
    await api.post('/__test/reset');
    const server: Server = {
      base: baseUrl,
      api,
      fault: async (f) => void (await api.post('/__test/faults', { data: f })),
      login: async (username, pass) =>
        (
          await api.post('/api/user/login', {
            data: { username, pass },
            headers: { token: DEFAULT_TOKEN },
          })
        ).json(),
      clearFaults: async () => void (await api.delete('/__test/faults')),
      requests: async () => (await (await api.get('/__test/requests')).json()).data,
      clearRequests: async () => void (await api.delete('/__test/requests')),
    };
    await server.clearFaults();
    await server.clearRequests();
    await use(server);
    await api.dispose();
  },
});

export { expect };
