/*
 * Starts the app for a test and sends it requests through Fastify's inject, which needs no open
 * network port. The returned call and login are bound to that one app, whose closing is left to
 * the test. A token from login has to be passed to later calls explicitly.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp, DEFAULT_TOKEN, type AppOptions } from '../src/app';

export { DEFAULT_TOKEN };
export const MAIN = '/api';
export const YMS = '/wsDurvan/Brenvik/index.php/api';

export interface Caller {
  app: FastifyInstance;
  /** One request with the given token header (the default token unless told). */
  call(
    method: InjectOptions['method'],
    url: string,
    body?: unknown,
    token?: string | null,
  ): Promise<{ status: number; json: any }>;
  /** Logs in and answers the login token. */
  login(username?: string, pass?: string): Promise<string>;
}

export async function startApp(opts: AppOptions = {}): Promise<Caller> {
  const app = await buildApp(opts);
  // Leaving token out sends the default one, while null sends no token header at all.
  const call: Caller['call'] = async (method, url, body, token = DEFAULT_TOKEN) => {
    const res = await app.inject({
      method,
      url,
      headers: token === null ? {} : { token },
      ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
    });
    // Only JSON answers are parsed; others come back as raw text.
    return {
      status: res.statusCode,
      json: String(res.headers['content-type']).includes('json') ? res.json() : res.body,
    };
  };
  const login: Caller['login'] = async (username = 'sales', pass = 'sales123') => {
    const { json } = await call('POST', `${MAIN}/user/login`, { username, pass });
    // Success is read from the code in the body, not from the HTTP status.
    if (json.code !== 200) throw new Error(`login failed: ${json.msg}`);
    return json.token;
  };
  return { app, call, login };
}

/** A small JPEG (start-of-image, JFIF header, end-of-image) as the camera's data URL. */
export const JPEG_DATA_URL =
  'data:image/jpeg;base64,' +
  Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01,
    0x00, 0x01, 0x00, 0x00, 0xff, 0xd9,
  ]).toString('base64');
