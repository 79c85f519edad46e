/*
 * Plays a driver's phone against the yard routes: steps are posted, and the resulting state is
 * read back through the status, activity and stop queries. Steps change the seeded activities, so
 * each test gets an app of its own and may assume that no job is running. Inside a test the order
 * counts: a job starts, its stop passes through arrival and unloading, then the stop and the job
 * end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { YMS, startApp, type Caller } from './helpers';

let s: Caller;
let driver: string;
const DRIVER_ID = 103;

// Closes the app of the test before; `s` is still undefined the first time, hence the optional
// call. The token is fetched again because it belongs to the new app.
beforeEach(async () => {
  await s?.app.close();
  s = await startApp();
  driver = await s.login('driver', 'driver123');
});
afterAll(() => s.app.close());

/** A step post as the phone sends it: JSON in a text body. */
async function step(path: string, body: Record<string, unknown>, token = driver) {
  // `body` is spread last, so a test can override the position or the driver. A field set to
  // undefined vanishes in JSON.stringify, which is how the case of a missing activity number is
  // made.
  const res = await s.app.inject({
    method: 'POST',
    url: `${YMS}/Yms/${path}`,
    headers: { token, 'content-type': 'text/plain' },
    payload: JSON.stringify({ latitude: -6.2, longitude: 106.8, adminID: DRIVER_ID, ...body }),
  });
  return { status: res.statusCode, json: res.json() };
}
/**
 * Returns only the body; tests that need the HTTP status call the app directly.
 */
const get = async (path: string, token = driver) =>
  (await s.call('GET', `${YMS}/Yms/${path}`, undefined, token)).json;
/**
 * An empty list means that the driver has no running job.
 */
const status = async () => (await get(`getStatusYMS?id_driver=${DRIVER_ID}`)).data;

describe('yard management', () => {
  it("lists the driver's activities and an activity's customer stops", async () => {
    const activities = await get(`getActivityList?id_driver=${DRIVER_ID}`);
    expect(activities.code).toBe(200);
    expect(activities.data[0]).toEqual({
      nomorthactivity: 5001,
      kode1: 'DLV-0501',
      nama_keperluan: 'Pengiriman barang ke toko',
      is_done: 0,
    });
    expect(activities.data.map((a: { is_done: number }) => a.is_done)).toEqual([0, 0, 1]);
    const stops = await get('getCustomer?id_activity=5002');
    expect(stops.data).toEqual([
      expect.objectContaining({ nomor_thactivity: 5002, nama_customer: 'CV Abadi', is_done: 1 }),
      expect.objectContaining({
        nomor_thactivity: 5002,
        nama_customer: 'UD Sejahtera',
        is_done: 0,
      }),
    ]);
    expect(await status()).toEqual([]);
  });

  it('walks a job through every step, so that each resume point is reported', async () => {
    // The activity number goes out as text and comes back as a number. Stop 0 stands for the job
    // as a whole.
    const job = { nomorthactivity: '5001', nomortdactivity_customer: 0 };
    expect(await step('updateDataMulaiJob', job)).toEqual({
      status: 200,
      json: { code: 200, msg: 'Job dimulai' },
    });
    expect(await status()).toEqual([
      expect.objectContaining({ status_yms: 0, mulai_job: 1, nomor_thactivity: 5001 }),
    ]);

    const [first] = (await get('getCustomer?id_activity=5001')).data;
    const stop = {
      nomorthactivity: first.nomor_thactivity,
      nomortdactivity_customer: first.nomor_tdactivity_customer,
    };
    // Each step raises `status_yms` by one, and exact equality also demands the customer's name
    // and address, from which the phone can resume at this stop.
    for (const [path, reached] of [
      ['updateDataMulaiCustomer', 1],
      ['updateDataMulaiBongkarMuat', 2],
      ['updateDataSelesaiBongkarMuat', 3],
    ] as const) {
      expect((await step(path, stop)).status).toBe(200);
      expect(await status()).toEqual([
        {
          status_yms: reached,
          mulai_job: 1,
          nama_customer: 'Toko Maju Jaya',
          alamat_customer: 'Jl. Merdeka No. 5, Jakarta',
          nomor_thactivity: 5001,
          nomor_tdactivity_customer: first.nomor_tdactivity_customer,
        },
      ]);
    }

    // Sent twice after a failed job end: the stop stays done, the job stays running.
    for (let i = 0; i < 2; i++)
      expect((await step('updateDataSelesaiCustomer', stop)).status).toBe(200);
    // With the stop done, the status falls back from 3 to 0 while `mulai_job` stays 1: the job
    // runs, but no stop is open.
    expect(await status()).toEqual([expect.objectContaining({ status_yms: 0, mulai_job: 1 })]);
    expect((await get('getCustomer?id_activity=5001')).data[0].is_done).toBe(1);

    // The job end of "back to the warehouse" names the stop, not 0.
    expect((await step('updateDataSelesaiJob', stop)).json.msg).toBe('Job selesai');
    // The ended job leaves the status list and shows as done in the activity list instead.
    expect(await status()).toEqual([]);
    const activities = (await get(`getActivityList?id_driver=${DRIVER_ID}`)).data;
    expect(
      activities.find((a: { nomorthactivity: number }) => a.nomorthactivity === 5001).is_done,
    ).toBe(1);
  });

  it('takes a missing position as null and withdraws a started job', async () => {
    // The nulls override the default position of `step`. A null position is accepted, while a
    // latitude of 91 is refused below.
    const job = {
      nomorthactivity: 5002,
      nomortdactivity_customer: 0,
      latitude: null,
      longitude: null,
    };
    expect((await step('updateDataMulaiJob', job)).status).toBe(200);
    expect((await step('deleteDataMulaiJob', job)).status).toBe(200);
    expect(await status()).toEqual([]);
  });

  it.each([
    ['another driver', { adminID: 999 }, 403],
    ['an unknown activity', { nomorthactivity: 4242 }, 404],
    [
      'a stop of another activity',
      { nomortdactivity_customer: 4, path: 'updateDataMulaiCustomer' },
      404,
    ],
    ['a latitude out of range', { latitude: 91 }, 400],
    ['a missing activity number', { nomorthactivity: undefined }, 400],
  ])('refuses a step for %s with a message', async (_case, change, code) => {
    // `path` picks the route and is taken out here so that it does not travel in the body. Cases
    // without one use the job start.
    const { path = 'updateDataMulaiJob', ...fields } = change as Record<string, unknown>;
    const res = await step(path as string, {
      nomorthactivity: 5001,
      nomortdactivity_customer: 0,
      ...fields,
    });
    expect(res.status).toBe(code);
    expect(res.json.msg).toEqual(expect.any(String));
    // Besides the error, the refused step must not have started a job.
    expect(await status()).toEqual([]);
  });

  it('refuses a body that is not JSON, and reads of another driver or without a login', async () => {
    // Cut-off JSON under the text type: the server parses the text itself and must answer 400 in
    // its own words.
    const res = await s.app.inject({
      method: 'POST',
      url: `${YMS}/Yms/updateDataMulaiJob`,
      headers: { token: driver, 'content-type': 'text/plain' },
      payload: '{"nomorthactivity":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().msg).toBe('The request body is not JSON');
    // Three refusals of a read: another driver's id and an account that is no driver both give
    // 403, while a call without a token gives 401.
    expect(
      (await s.call('GET', `${YMS}/Yms/getStatusYMS?id_driver=101`, undefined, driver)).status,
    ).toBe(403);
    const sales = await s.login();
    expect(
      (await s.call('GET', `${YMS}/Yms/getCustomer?id_activity=5001`, undefined, sales)).status,
    ).toBe(403);
    expect((await s.call('GET', `${YMS}/Yms/getActivityList?id_driver=103`)).status).toBe(401);
  });

  it('still registers the push id from a JSON body', async () => {
    // Goes through the JSON helper, unlike the steps, so the yard routes must accept both body
    // types.
    const res = await s.call(
      'POST',
      `${YMS}/Yms/updateOnesignal`,
      { nomormhadmin: DRIVER_ID, uid_onesignal: 'push-1' },
      driver,
    );
    expect(res.status).toBe(200);
  });
});
