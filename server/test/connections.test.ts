/*
 * Checks over real TCP how the server treats slow, stalled and long-lived connections. One server
 * with very short request limits is started for the whole file, and the tests share its port and
 * its count of open connections. Half-sent requests must end in a 408 and a close, while finished
 * requests, idle connections and upgraded sockets must outlive the same limits.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildApp } from '../src/app';
import { DEFAULT_TOKEN } from './helpers';

const TIMEOUTS = { headersMs: 300, requestMs: 600, checkEveryMs: 100 };
let port: number;
let app: Awaited<ReturnType<typeof buildApp>>;

beforeAll(async () => {
  app = await buildApp({ requestTimeouts: TIMEOUTS });
  // Port 0 lets the system pick a free port, so the real one can be read only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());

/** Sends `text` on a fresh connection; answers what came back and when the server closed it. */
function halfSend(text: string): Promise<{ answer: string; closedAfterMs: number }> {
  return new Promise((resolve) => {
    const started = performance.now();
    // The client never ends the connection itself, so the time until the close event measures the
    // server's patience.
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (d) => (answer += d));
    socket.on('close', () => resolve({ answer, closedAfterMs: performance.now() - started }));
  });
}

describe('connections that do not finish their request', () => {
  // The first text lacks the blank line that ends the headers. The second announces 100 bytes of
  // body but sends only 6.
  it.each([
    ['headers never finished', 'GET /api/variable HTTP/1.1\r\nHost: x\r\n', TIMEOUTS.headersMs],
    [
      'a body shorter than it said',
      `POST /api/user/login HTTP/1.1\r\nHost: x\r\nToken: ${DEFAULT_TOKEN}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user`,
      TIMEOUTS.requestMs,
    ],
  ])('are answered 408 {msg} and closed: %s', async (_what, text, limit) => {
    const { answer, closedAfterMs } = await halfSend(text);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      msg: expect.stringContaining('not sent in time'),
    });
    // For the header limit of 300 ms, the close must come from 250 ms up to just under 1400 ms.
    expect(closedAfterMs).toBeGreaterThanOrEqual(limit - 50);
    expect(closedAfterMs).toBeLessThan(limit + TIMEOUTS.checkEveryMs + 1000);
  });

  it('are closed on the server also when the client never reads the answer', async () => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write('GET /api/variable HTTP/1.1\r\nHost: x\r\n'),
    );
    // A reset by the server raises an error event, which would throw without a listener.
    socket.on('error', () => undefined);
    // While paused, the client does not read to the end of the stream, so it will not close in
    // response.
    socket.pause();
    const count = () => new Promise<number>((r) => app.server.getConnections((_e, n) => r(n)));
    await new Promise((r) => socket.once('connect', r));
    // The exact count needs all earlier connections gone, so this test must run before those using
    // fetch, which keeps connections alive.
    expect(await count()).toBe(1);
    await new Promise((r) => setTimeout(r, TIMEOUTS.headersMs + TIMEOUTS.checkEveryMs + 300));
    expect(await count()).toBe(0);
    socket.destroy();
  });

  it('leave a normal request and a kept-alive connection alone', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/api/variable`, {
      headers: { token: DEFAULT_TOKEN },
    });
    expect(res.status).toBe(200);
    await new Promise((r) => setTimeout(r, TIMEOUTS.requestMs + 300));
    const again = await fetch(`http://127.0.0.1:${port}/api/variable`, {
      headers: { token: DEFAULT_TOKEN },
    });
    expect(again.status).toBe(200);
  });

  it('leave a live-document socket open long after its upgrade', async () => {
    const login = await app.inject({
      method: 'POST',
      url: '/api/user/login',
      payload: { username: 'sales', pass: 'sales123' },
      headers: { token: DEFAULT_TOKEN },
    });
    const ws = new WebSocket(`ws://127.0.0.1:${port}/docs`);
    const messages: string[] = [];
    ws.on('message', (m) => messages.push(String(m)));
    let closed = false;
    ws.on('close', () => (closed = true));
    await new Promise((r) => ws.once('open', r));
    ws.send(JSON.stringify({ t: 'auth', token: login.json().token }));
    // That is 1400 ms, more than twice the request limit.
    await new Promise((r) => setTimeout(r, 2 * TIMEOUTS.requestMs + 2 * TIMEOUTS.checkEveryMs));
    expect(closed).toBe(false);
    expect(messages.map((m) => JSON.parse(m).t)).toContain('ready');
    ws.close();
  });
});
