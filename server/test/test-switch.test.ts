/*
 * Drives a server started with `testSwitch` through its `/__test` routes, which make it fail,
 * delay, hang or drop on demand and which expose its request log, settings and reset. All tests
 * but the last share one server and one login, so a fault or log entry left by one test could
 * reach the next. Faults are therefore counted with `times` or deleted, and the log is emptied
 * before it is read. The reset comes late because it ends the shared login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_TOKEN, MAIN, startApp, type Caller } from './helpers';

let s: Caller;
let token: string;

beforeAll(async () => {
  s = await startApp({ testSwitch: true });
  token = await s.login();
});
afterAll(() => s.app.close());

describe('test switch', () => {
  it('forces a status and body on the named route for the given number of times', async () => {
    await s.call(
      'POST',
      '/__test/faults',
      { method: 'GET', path: '/api/customer/type', status: 503, body: { msg: 'down' }, times: 1 },
      null,
    );
    expect(await s.call('GET', `${MAIN}/customer/type`, undefined, token)).toEqual({
      status: 503,
      json: { msg: 'down' },
    });
    expect((await s.call('GET', `${MAIN}/customer/type`, undefined, token)).status).toBe(200);

    // The method is given in lower case and must still match a POST. No `times` is given here, so
    // the DELETE further down takes the fault away before the route is tried again.
    await s.call(
      'POST',
      '/__test/faults',
      { method: 'post', path: '/api/track', body: { code: 500, msg: 'not stored' } },
      null,
    );
    expect(
      (await s.call('POST', `${MAIN}/track`, { nomormhadmin: 1, detail: [] }, token)).json,
    ).toEqual({ code: 500, msg: 'not stored' });
    await s.call('DELETE', '/__test/faults', undefined, null);
    expect(
      (await s.call('POST', `${MAIN}/track`, { nomormhadmin: 1, detail: [] }, token)).json.code,
    ).toBe(201);
  });

  it('delays an answer, and can leave it unanswered', async () => {
    await s.call(
      'POST',
      '/__test/faults',
      { method: 'GET', path: '/api/city', delayMs: 150, times: 1 },
      null,
    );
    const started = Date.now();
    expect((await s.call('GET', `${MAIN}/city`, undefined, token)).status).toBe(200);
    // The bound sits 10 ms below the 150 ms delay, so a timer that fires slightly early does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await s.call(
      'POST',
      '/__test/faults',
      { method: 'GET', path: '/api/city', hang: true, times: 1 },
      null,
    );
    // A hung request gives no result to assert on, so it races a 300 ms timer: 'pending' wins only
    // if no answer came by then.
    const outcome = await Promise.race([
      s.call('GET', `${MAIN}/city`, undefined, token).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('pending'), 300)),
    ]);
    expect(outcome).toBe('pending');
  });

  it('can close the connection without an answer', async () => {
    await s.call(
      'POST',
      '/__test/faults',
      { method: 'GET', path: '/api/city', drop: true, times: 1 },
      null,
    );
    // A dropped connection needs a real socket. Port 0 lets the system pick a free one, and
    // `listen` returns the address to use.
    const address = await s.app.listen({ host: '127.0.0.1', port: 0 });
    const city = () => fetch(`${address}${MAIN}/city`, { headers: { token } });
    // `fetch` resolves for any HTTP status and rejects when no response arrives, so a rejection
    // tells a drop from an error answer. The second call finds the single-use fault spent.
    await expect(city()).rejects.toThrow();
    expect((await city()).status).toBe(200);
  });

  it('logs each request with its decoded query, body and token', async () => {
    // Empties the log of the login and of earlier tests, since the comparison below expects
    // exactly two entries. The `/__test` calls themselves must not show up in it either.
    await s.call('DELETE', '/__test/requests', undefined, null);
    await s.call(
      'GET',
      `${MAIN}/customer?&page=2&q=${encodeURIComponent('a&b %')}`,
      undefined,
      token,
    );
    await s.call('POST', `${MAIN}/user/login`, { username: 'sales', pass: 'x' });
    const { json } = await s.call('GET', '/__test/requests', undefined, null);
    // The JSON round trip removes the undefined `body` key, which an answer sent as JSON cannot
    // carry. The encoded `%26` must stay inside `q` and not split it into two parameters.
    expect(json.data).toEqual(
      [
        {
          method: 'GET',
          url: '/api/customer?&page=2&q=a%26b%20%25',
          query: { page: '2', q: 'a&b %' },
          body: undefined,
          token,
        },
        {
          method: 'POST',
          url: '/api/user/login',
          query: {},
          body: { username: 'sales', pass: 'x' },
          token: DEFAULT_TOKEN,
        },
      ].map((e) => JSON.parse(JSON.stringify(e))),
    );
  });

  it('sets the tracking window and the server version, and re-seeds', async () => {
    await s.call('POST', '/__test/variable', { start: '08:00', stop: '17:00' }, null);
    const variable = (await s.call('GET', `${MAIN}/variable`)).json.data;
    expect([variable[1].value, variable[2].value]).toEqual(['08:00', '17:00']);
    await s.call('POST', '/__test/version', { version: '1.2.9' }, null);
    expect((await s.call('GET', `${MAIN}/version`)).json.android).toEqual({ version: '1.2.9' });
    expect(
      (await s.call('POST', '/__test/variable', { start: '8', stop: '17:00' }, null)).status,
    ).toBe(400);

    await s.call('POST', `${MAIN}/customer`, { id: null, name: 'Extra' }, token);
    expect((await s.call('POST', '/__test/reset', undefined, null)).status).toBe(200);
    expect((await s.call('GET', `${MAIN}/version`)).json.android.version).toBe('1.0.0');
    // The reset also ends existing logins, so the shared `token` is useless from here on and the
    // customer list is read with a new one.
    expect((await s.call('GET', `${MAIN}/customer/type`, undefined, token)).status).toBe(401);
    const fresh = await s.login();
    expect(
      (await s.call('GET', `${MAIN}/customer?&page=4&q=`, undefined, fresh)).json.data.data,
    ).toHaveLength(6);
  });

  it('does not exist without the switch', async () => {
    const plain = await startApp();
    for (const [method, url] of [
      ['POST', '/__test/faults'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
    ] as const) {
      expect((await plain.call(method, url, {}, null)).status).toBe(404);
    }
    await plain.app.close();
  });
});
