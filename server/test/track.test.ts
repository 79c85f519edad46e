/*
 * Posts position batches for two users of one app and reads them back through the day query and
 * the advance query. The tests share that app's database, so order matters: the second test reads
 * the points stored by the first. The refusal cases come last and compare row counts taken
 * straight from the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN, startApp, type Caller } from './helpers';

let s: Caller;
let sales: string;
let approver: string;
/**
 * Local time on 6 May 2030, as months count from 0. Hours past 23 roll over, so at(24, 1) is 00:01
 * on 7 May.
 */
const at = (h: number, m = 0) => new Date(2030, 4, 6, h, m).getTime();

beforeAll(async () => {
  s = await startApp();
  sales = await s.login();
  approver = await s.login('approver', 'approver123');
});
afterAll(() => s.app.close());

describe('track', () => {
  it('stores a batch with 201 and keeps a re-sent point once', async () => {
    // The later point comes first and the earlier one is sent as texts, so the day answer below
    // also proves sorting by time and conversion to numbers.
    const detail = [
      { latitude: -6.21, longitude: 106.81, timestamp: at(10) },
      { latitude: '-6.2', longitude: '106.8', timestamp: String(at(9)) },
    ];
    // The HTTP status stays 200; the 201 is the `code` inside the body.
    const res = await s.call('POST', `${MAIN}/track`, { nomormhadmin: 1, detail }, sales);
    expect(res).toEqual({ status: 200, json: { code: 201, msg: expect.any(String) } });
    expect(
      (await s.call('POST', `${MAIN}/track`, { nomormhadmin: '1', detail }, sales)).json.code,
    ).toBe(201);
    await s.call(
      'POST',
      `${MAIN}/track`,
      { nomormhadmin: 2, detail: [{ latitude: 1, longitude: 2, timestamp: at(9, 30) }] },
      approver,
    );
    // a point of the next day
    await s.call(
      'POST',
      `${MAIN}/track`,
      { nomormhadmin: null, detail: [{ latitude: 1, longitude: 2, timestamp: at(24, 1) }] },
      sales,
    );

    // Expects two points although the batch was sent twice and another user and another day were
    // stored too.
    const day = (await s.call('GET', `${MAIN}/track?id=1&date=2030-05-06`, undefined, sales)).json;
    expect(day).toEqual({
      code: 200,
      msg: expect.any(String),
      data: [
        {
          latitude: -6.2,
          longitude: 106.8,
          timestamp: at(9),
          id_mh_admins: 1,
          mh_admin: { name: 'Budi Santoso' },
        },
        {
          latitude: -6.21,
          longitude: 106.81,
          timestamp: at(10),
          id_mh_admins: 1,
          mh_admin: { name: 'Budi Santoso' },
        },
      ],
    });
  });

  it("answers the own day in normal mode, and in advance mode every user's to a supervisor only, in time order", async () => {
    const ask = async (mode: string, token: string, limit = 10) =>
      (
        await s.call(
          'POST',
          `${MAIN}/track/advance`,
          { mode, user: null, date: '2030-05-06', limit, lat: '-6.2', long: '106.8' },
          token,
        )
      ).json;
    // The approver is user 2, so normal mode leaves out the points of user 1.
    const normal = await ask('normal', approver);
    expect(normal.code).toBe(200);
    expect(normal.data.map((p: { id_mh_admins: number }) => p.id_mh_admins)).toEqual([2]);
    const advance = await ask('advance', approver);
    expect(advance.data.map((p: { timestamp: number }) => p.timestamp)).toEqual([
      at(9),
      at(9, 30),
      at(10),
    ]);
    // The limit counts per user and keeps the newest: with 1, user 1 loses 09:00 and keeps 10:00,
    // while user 2 keeps 09:30.
    expect(
      (await ask('advance', approver, 1)).data.map((p: { timestamp: number }) => p.timestamp),
    ).toEqual([at(9, 30), at(10)]);
    // For a user who is no supervisor, advance mode falls back to the own points instead of
    // refusing.
    const own = await ask('advance', sales);
    expect(own.data.map((p: { id_mh_admins: number }) => p.id_mh_admins)).toEqual([1, 1]);
  });

  it.each([
    ['for another user', { nomormhadmin: 2, detail: [] }, 403],
    [
      'without a position',
      { nomormhadmin: 1, detail: [{ latitude: null, longitude: 1, timestamp: 1 }] },
      400,
    ],
    [
      'with a latitude out of range',
      { nomormhadmin: 1, detail: [{ latitude: 91, longitude: 1, timestamp: 1 }] },
      400,
    ],
    [
      'with a non-numeric coordinate',
      { nomormhadmin: 1, detail: [{ latitude: 'abc', longitude: 1, timestamp: 1 }] },
      400,
    ],
  ])('refuses a batch %s and stores none of it', async (_, body, status) => {
    // Counts the rows of all users in the table itself, so a point stored under the wrong user
    // would show as well.
    const count = () =>
      (s.app.db.prepare('SELECT COUNT(*) AS n FROM track').get() as { n: number }).n;
    const before = count();
    const res = await s.call('POST', `${MAIN}/track`, body, sales);
    expect(res.status).toBe(status);
    expect(res.json.msg).toBeTruthy();
    expect(count()).toBe(before);
  });
});
