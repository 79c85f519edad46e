/*
 * Uploads, lookups and downloads are sent to the storage routes of a started server, and the
 * answers are checked for status, message and stored content. Access depends on chat rooms, so
 * document clients first write the rooms and memberships that the uploads rely on. One server, its
 * logins and its rooms are shared by the main tests, which therefore use file names of their own.
 * The quota tests start a second server with small limits, and a short group covers data addresses
 * and the in-memory storage without any server.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeDataUrl } from '../../src/app/platform/data-url';
import { FakeFileStorage } from '../../src/app/platform/file-storage.fake';
import { Timestamp, type CloudDatabase } from '../../src/app/platform/cloud-database';
import { membership, startDocsServer, type DocsServer } from './docs-harness';
import { JPEG_DATA_URL } from './helpers';

let server: DocsServer;
let token: string;
let approver: string;
/**
 * Keyed by username and filled in beforeAll, before room looks a client up.
 */
const clients: Record<string, CloudDatabase> = {};

/** A public room under `id`, made by sales, with the given members. */
async function room(id: string, members: string[]): Promise<void> {
  // The room is written first and always by sales, whoever its members are.
  const db = clients['sales']!;
  await db.set(db.doc(db.collection('chatroom'), id), {
    name: id,
    type: 'public',
    lastActive: Timestamp.now(),
  });
  for (const user of members) {
    // Each member stores the membership through his own client rather than having sales write it
    // for him.
    const own = clients[user]!;
    await own.add(
      own.collection('chatroom_user'),
      membership(user, id, user === 'sales' ? '1' : '0'),
    );
  }
}

beforeAll(async () => {
  server = await startDocsServer();
  token = await server.login('sales');
  approver = await server.login('approver');
  clients['sales'] = server.client(() => token).db;
  clients['approver'] = server.client(() => approver).db;
  // The approver is left out of room1 on purpose: the refusals for non-members below use him
  // there, while room2 has both users.
  await room('room1', ['sales']);
  await room('room2', ['sales', 'approver']);
});
afterAll(() => server.close());

/**
 * The default token is read at each call, after beforeAll has set it. Passing null sends no token
 * header at all, whereas leaving the argument out signs in as sales.
 */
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
    // Asking for the path gives the name of the stored file, which must be the one the upload
    // answered with.
    const named = await server.app.inject({
      url: '/storage/o/room1/sales1700000000000',
      headers: { token },
    });
    expect(named.json().file).toBe(stored.json().file);
    // The file itself is fetched by that name without a token, unlike the lookup by path.
    const file = await server.app.inject({ url: `/storage/files/${named.json().file}` });
    expect(file.headers['content-type']).toBe('image/jpeg');
    // With nosniff a browser keeps to the declared type instead of guessing one from the bytes.
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(Buffer.compare(file.rawPayload, Buffer.from(bytes))).toBe(0);
  });

  // The requests are functions because this table is built before beforeAll runs, when there is no
  // server or token yet. In the second case %2F keeps the climbing path within one URL segment
  // until it is decoded.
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
    // The uploads run one after another as the array is built, all after the first file is stored.
    // The owner gets 409 for a taken path, but another user gets 403 for the same path, so whose
    // name it is counts before whether it is taken.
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
      // The case's name is part of the compared value, so a failure shows which attempt went
      // wrong.
      expect([what, res.statusCode, res.json().msg]).toEqual([
        what,
        status,
        expect.stringMatching(message),
      ]);
    }
    // The approver can store in this room under his own id, which shows that the refusals above
    // came from the file name and not from his membership.
    const own = await put(
      '/storage/o/room2/approver1700000000001',
      'theirs',
      'image/jpeg',
      approver,
    );
    expect(own.statusCode).toBe(201);
    // The refused uploads must have left the first content in place.
    const file = await server.app.inject({ url: `/storage/files/${first.json().file}` });
    expect(file.body).toBe('first');
  });

  it("stores and names a room's files only for its active members, and for its maker while he makes it", async () => {
    const stored = await put('/storage/o/room1/sales1700000000100', 'mine');
    expect(stored.statusCode).toBe(201);
    const name = (path: string, auth: string) =>
      server.app.inject({ url: `/storage/o/${path}`, headers: { token: auth } });
    // A room that does not exist gets the same answer as one the user is not in, so the message
    // does not reveal which rooms there are.
    const attempts = [
      ['a non-member stores', await put('/storage/o/room1/approver1', 'x', 'image/jpeg', approver)],
      [
        'under no room at all',
        await put('/storage/o/no-room/approver1', 'x', 'image/jpeg', approver),
      ],
      ['a non-member names a file', await name('room1/sales1700000000100', approver)],
    ] as const;
    for (const [what, res] of attempts)
      expect([what, res.statusCode, res.json().msg]).toEqual([
        what,
        403,
        'Only an active member of the room can store or read its files',
      ]);
    // The maker of a new room, before his own membership is stored.
    const db = clients['approver']!;
    // Only the room document is written, with no membership, so the upload that follows can
    // succeed only because the approver made the room.
    await db.set(db.doc(db.collection('chatroom'), 'room3'), {
      name: 'room3',
      type: 'public',
      lastActive: Timestamp.now(),
    });
    expect((await put('/storage/o/room3/approver1', 'x', 'image/jpeg', approver)).statusCode).toBe(
      201,
    );
    // Sales is neither a member nor the maker of room3, so the exception does not extend to him.
    expect((await put('/storage/o/room3/sales1', 'x')).statusCode).toBe(403);
  });

  it('never serves an upload as a page of the site', async () => {
    const stored = await put('/storage/o/room1/sales3', '<script>alert(1)</script>', 'text/html');
    const file = await server.app.inject({ url: `/storage/files/${stored.json().file}` });
    // The upload claimed text/html, but it comes back as plain bytes, and the sandbox policy would
    // keep its script from running if a browser showed it as a page.
    expect(file.headers['content-type']).toBe('application/octet-stream');
    expect(file.headers['content-security-policy']).toContain('sandbox');
  });
});

describe('data addresses and the in-memory storage', () => {
  // Among the cases are an address without the data prefix, one without the base64 mark and one
  // whose payload has characters outside the base64 alphabet.
  it.each(['', 'image/jpeg;base64,AAAA', 'data:image/jpeg,plain', 'data:image/jpeg;base64,###'])(
    'refuses %j with a clear message',
    (bad) => {
      expect(() => decodeDataUrl(bad)).toThrow(/base64 data address|damaged/);
    },
  );

  it('keeps an upload, reports progress up to 100 and gives an address that shows the picture', async () => {
    const storage = new FakeFileStorage();
    // toArray waits for the upload to complete, so this checks the full list of progress values
    // and that the stream ends.
    expect(await firstValueFrom(storage.upload('room/u1', JPEG_DATA_URL).pipe(toArray()))).toEqual([
      0, 100,
    ]);
    expect(await storage.downloadUrl('room/u1')).toBe(JPEG_DATA_URL);
    await expect(storage.downloadUrl('room/u2')).rejects.toThrow('No file stored at room/u2');
  });
});

describe('the quota of one login', () => {
  let small: DocsServer;
  let sales: string;
  const upload = (path: string, bytes: number, auth = sales) =>
    small.app.inject({
      method: 'PUT',
      url: `/storage/o/${path}`,
      payload: Buffer.alloc(bytes, 1),
      headers: { 'content-type': 'image/jpeg', token: auth },
    });
  beforeAll(async () => {
    // Limits this small let a handful of uploads reach each of the three bounds.
    small = await startDocsServer({
      documents: { fileQuota: { fileBytes: 1000, bytesPerDay: 2500, filesPerMinute: 3 } },
    });
    sales = await small.login('sales');
    const db = small.client(() => sales).db;
    // Sales needs no membership record here, since the maker of a room may store in it.
    await db.set(db.doc(db.collection('chatroom'), 'r'), {
      name: 'r',
      type: 'public',
      lastActive: Timestamp.now(),
    });
  });
  afterAll(() => small.close());

  it('refuses files past the size cap, the bytes of a day and the files of a minute, storing nothing', async () => {
    // Counts the rows directly in the database, so a refused file that was stored anyway would
    // show.
    const count = () =>
      (small.app.db.prepare('SELECT COUNT(*) AS n FROM doc_file').get() as { n: number }).n;
    // One byte over the cap of 1000 is refused, while exactly 1000 is accepted on the next line.
    expect((await upload('r/sales1', 1001)).statusCode).toBe(413);
    expect((await upload('r/sales2', 1000)).statusCode).toBe(201);
    expect((await upload('r/sales3', 1000)).statusCode).toBe(201);
    // The day stands at 2000 bytes, so 600 more would make 2600, over the 2500 allowed.
    const overDay = await upload('r/sales4', 600);
    expect([overDay.statusCode, overDay.json().msg]).toEqual([429, expect.stringMatching(/a day/)]);
    // This fits, as 2000 + 400 is 2400, and it is the third stored file. It would fail if the
    // refused uploads had been counted towards either quota.
    expect((await upload('r/sales5', 400)).statusCode).toBe(201);
    // One byte still fits into the day, so only the number of files in the minute can refuse this
    // one.
    const overMinute = await upload('r/sales6', 1);
    expect([overMinute.statusCode, overMinute.json().msg]).toEqual([
      429,
      'At most 3 files a minute can be stored; please wait a moment',
    ]);
    expect(count()).toBe(3);
    // Another login has a quota of his own.
    const approver = await small.login('approver');
    // He makes a room of his own because he has no membership in r, which would refuse him before
    // any quota mattered.
    const db = small.client(() => approver).db;
    await db.set(db.doc(db.collection('chatroom'), 'q'), {
      name: 'q',
      type: 'public',
      lastActive: Timestamp.now(),
    });
    expect((await upload('q/approver1', 1000, approver)).statusCode).toBe(201);
  });
});
