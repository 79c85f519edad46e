import { APIRequestContext, test as base, expect } from '@playwright/test';

export const DEFAULT_TOKEN = '5f0c3a9e2b7d4c6a8e1f0b3d5a7c9e2f';
const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

export interface Server {
  base: string;
  api: APIRequestContext;
  /** Makes matching requests fail or stall until `clearFaults`. */
  fault(f: {
    method: string;
    path: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    hang?: boolean;
    drop?: boolean;
    times?: number;
  }): Promise<void>;
  clearFaults(): Promise<void>;
  /** The login answer of the main API, as the app would get it. */
  login(username: string, pass: string): Promise<{ token: string; data: Record<string, any> }>;
  requests(): Promise<
    { method: string; url: string; query: Record<string, string>; body: unknown; token?: string }[]
  >;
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
