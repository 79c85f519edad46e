import { firstValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeDataUrl } from '../../src/app/platform/data-url';
import { FakeFileStorage } from '../../src/app/platform/file-storage.fake';
import { startDocsServer, type DocsServer } from './docs-harness';
import { JPEG_DATA_URL } from './helpers';

let server: DocsServer;
let token: string;
beforeAll(async () => {
  server = await startDocsServer();
  token = await server.login('sales');
});
afterAll(() => server.close());

const put = (
  url: string,
  body: Buffer | string,
  contentType = 'image/jpeg',
  auth: string | null = token,
) =>
  server.app.inject({
    method: 'PUT',
    url,
    payload: body,
    headers: { 'content-type': contentType, ...(auth ? { token: auth } : {}) },
  });

describe('the local file storage', () => {
  it('stores an upload under its path and serves it at the download address', async () => {
    const { bytes } = decodeDataUrl(JPEG_DATA_URL);
    const stored = await put('/storage/o/room1/sales1700000000000', Buffer.from(bytes));
    expect(stored.statusCode).toBe(201);
    const named = await server.app.inject({
      url: '/storage/o/room1/sales1700000000000',
      headers: { token },
    });
    expect(named.json().file).toBe(stored.json().file);
    const file = await server.app.inject({ url: `/storage/files/${named.json().file}` });
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(Buffer.compare(file.rawPayload, Buffer.from(bytes))).toBe(0);
  });

  it.each([
    ['no login', () => put('/storage/o/room1/sales1', 'abc', 'image/jpeg', null), 401, /log in/],
    [
      'a path climbing out',
      () => put('/storage/o/room1/..%2F..%2Fetc', 'abc'),
      400,
      /file path segment/,
    ],
    ['an empty body', () => put('/storage/o/room1/sales2', ''), 400, /holds no file/],
    [
      'a path nothing was stored at',
      () => server.app.inject({ url: '/storage/o/room1/none', headers: { token } }),
      404,
      /No file stored at room1\/none/,
    ],
  ])('answers %s with a status and a message', async (_, request, status, message) => {
    const res = await request();
    expect(res.statusCode).toBe(status);
    expect(res.json().msg).toMatch(message);
  });

  it('stores a file once, and only under a path of its writer', async () => {
    const first = await put('/storage/o/room2/sales1700000000001', 'first');
    expect(first.statusCode).toBe(201);
    const approver = await server.login('approver');
    const attempts: [string, Awaited<ReturnType<typeof put>>, number, RegExp][] = [
      [
        'the owner again',
        await put('/storage/o/room2/sales1700000000001', 'again'),
        409,
        /already/,
      ],
      [
        'another user over it',
        await put('/storage/o/room2/sales1700000000001', 'x', 'image/jpeg', approver),
        403,
        /your user id approver/,
      ],
      [
        "another user's name",
        await put('/storage/o/room2/sales1700000000002', 'x', 'image/jpeg', approver),
        403,
        /your user id/,
      ],
      ['a name without the time', await put('/storage/o/room2/sales', 'x'), 403, /your user id/],
      ['a deeper path', await put('/storage/o/room2/sales1/x', 'x'), 403, /your user id/],
    ];
    for (const [what, res, status, message] of attempts) {
      expect([what, res.statusCode, res.json().msg]).toEqual([
        what,
        status,
        expect.stringMatching(message),
      ]);
    }
    const own = await put(
      '/storage/o/room2/approver1700000000001',
      'theirs',
      'image/jpeg',
      approver,
    );
    expect(own.statusCode).toBe(201);
    const file = await server.app.inject({ url: `/storage/files/${first.json().file}` });
    expect(file.body).toBe('first');
  });

  it('never serves an upload as a page of the site', async () => {
    const stored = await put('/storage/o/room1/sales3', '<script>alert(1)</script>', 'text/html');
    const file = await server.app.inject({ url: `/storage/files/${stored.json().file}` });
    expect(file.headers['content-type']).toBe('application/octet-stream');
    expect(file.headers['content-security-policy']).toContain('sandbox');
  });
});

describe('data addresses and the in-memory storage', () => {
  it.each(['', 'image/jpeg;base64,AAAA', 'data:image/jpeg,plain', 'data:image/jpeg;base64,###'])(
    'refuses %j with a clear message',
    (bad) => {
      expect(() => decodeDataUrl(bad)).toThrow(/base64 data address|damaged/);
    },
  );

  it('keeps an upload, reports progress up to 100 and gives an address that shows the picture', async () => {
    const storage = new FakeFileStorage();
    expect(await firstValueFrom(storage.upload('room/u1', JPEG_DATA_URL).pipe(toArray()))).toEqual([
      0, 100,
    ]);
    expect(await storage.downloadUrl('room/u1')).toBe(JPEG_DATA_URL);
    await expect(storage.downloadUrl('room/u2')).rejects.toThrow('No file stored at room/u2');
  });
});
