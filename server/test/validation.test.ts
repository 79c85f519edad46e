/*
 * Sends bad and borderline requests to one app under one login and checks the status and the shape
 * of the error body. Three tables cover values a route refuses, numbers that are not finite, and
 * requests that fail before a route can use them. The last block follows one customer from insert
 * to edit, reading it back between the writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN, startApp, type Caller } from './helpers';

let s: Caller;
let token: string;

beforeAll(async () => {
  s = await startApp();
  token = await s.login();
});
afterAll(() => s.app.close());

describe('bad input', () => {
  // Mixes wrong types and missing fields with numbers that are finite but unusable: page 1e300 is
  // beyond exact integers, and a timestamp of 1e20 is past the 8.64e15 ms a Date can hold.
  it.each([
    ['GET', '/customer?&page=x', undefined],
    ['GET', '/customer?&page=-1', undefined],
    ['GET', '/customer?&page=1e300', undefined],
    ['GET', '/product?&page=99999999999999999999', undefined],
    ['GET', '/product?&page=1&type=abc', undefined],
    ['GET', '/track?id=1', undefined],
    ['GET', '/track?id=1&date=06-05-2030', undefined],
    ['GET', '/news?&page=1&date=yesterday', undefined],
    ['POST', '/track', { nomormhadmin: 1, detail: 'lots' }],
    ['POST', '/track/advance', { mode: 'everything', date: '2030-05-06' }],
    ['POST', '/customer', { id: null, address: 'no name' }],
    ['PUT', '/customer/1', { name: 'X', latitude: 'north' }],
    ['PUT', '/sales/schedule/1/checkin', { id: 1, latitude: 1, longitude: 2 }],
    ['PUT', '/sales/schedule/1/checkin', { id: 1, latitude: 1, longitude: 2, timestamp: 1e20 }],
    ['POST', '/user/register/onesignal', {}],
  ])('%s %s answers 400 with a message', async (method, url, body) => {
    // The cast only satisfies the helper's parameter type; the table's own method is sent.
    const res = await s.call(method as 'GET', `${MAIN}${url}`, body, token);
    expect(res.status).toBe(400);
    expect(res.json.msg).toEqual(expect.any(String));
  });

  // 1e999 belongs here because it overflows to Infinity when parsed, unlike the finite 1e300
  // above.
  it.each([
    ['GET', '/customer?&page=Infinity'],
    ['GET', '/product?&page=Infinity'],
    ['GET', '/product/top?&page=-Infinity'],
    ['GET', '/news?&page=1e999'],
    ['GET', '/track?id=Infinity&date=2030-05-06'],
    ['GET', '/customer/Infinity'],
  ])('%s %s refuses a number that is not finite with 400 {msg}', async (method, url) => {
    const res = await s.call(method as 'GET', `${MAIN}${url}`, undefined, token);
    expect(res).toEqual({ status: 400, json: { msg: expect.stringContaining('finite') } });
  });

  // The large body is 6,000,000 characters and not JSON either, so 413 instead of 400 shows that
  // size is judged before content. An empty payload differs from undefined: it is sent, with its
  // content type.
  it.each([
    ['malformed JSON', 'POST', `${MAIN}/track`, 'application/json', '{"detail": [', 400],
    ['an empty JSON body', 'POST', `${MAIN}/track`, 'application/json', '', 400],
    ['an unknown body type', 'POST', `${MAIN}/track`, 'application/xml', '<a/>', 415],
    ['a body too large', 'POST', `${MAIN}/track`, 'application/json', 'x'.repeat(6e6), 413],
    ['an unknown address', 'GET', `${MAIN}/nothing/here`, undefined, undefined, 404],
    ['a malformed address', 'GET', `${MAIN}/customer/%zz`, undefined, undefined, 400],
    ['a plain GET of the socket address', 'GET', '/docs', undefined, undefined, 404],
  ])('answers %s with its status and {msg}', async (_what, method, url, type, payload, status) => {
    // Injects directly so that the payload goes out as raw text.
    const res = await s.app.inject({
      method: method as 'GET',
      url,
      headers: { token, ...(type ? { 'content-type': type } : {}) },
      ...(payload === undefined ? {} : { payload }),
    });
    // Exact equality: an error body with further keys, such as a status code or error name, fails.
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ msg: expect.any(String) });
  });
});

describe('customer writes', () => {
  it('adds a customer with empty texts and edits it through the path id and `customer_type`', async () => {
    const add = {
      id: null,
      name: 'Toko Baru',
      address: '',
      latitude: '',
      longitude: '',
      id_mh_customer_type: 3,
      remark: '',
      note: '',
      phone: '',
      email: '',
      full_address: '',
      id_mh_city: '2',
      postal_code: '',
    };
    expect((await s.call('POST', `${MAIN}/customer`, add, token)).json).toEqual({
      code: 200,
      msg: expect.any(String),
    });
    // The insert answers no id, so the new row is found by its name.
    const [row] = (await s.call('GET', `${MAIN}/customer?&page=1&q=Toko%20Baru`, undefined, token))
      .json.data.data;

    // Drops the insert's type field so that `customer_type` alone can change the type from 3 to 1.
    // The body keeps its null id, which leaves the path to name the row.
    const { id_mh_customer_type: _, ...rest } = add;
    const edit = {
      ...rest,
      name: 'Toko Baru Jaya',
      customer_type: '1',
      latitude: -6.3,
      longitude: 106.9,
    };
    expect((await s.call('PUT', `${MAIN}/customer/${row.id}`, edit, token)).status).toBe(200);
    const [stored] = (await s.call('GET', `${MAIN}/customer/${row.id}`, undefined, token)).json
      .data;
    expect(stored).toEqual(
      expect.objectContaining({
        name: 'Toko Baru Jaya',
        id_mh_customer_type: 1,
        id_mh_city: 2,
        latitude: -6.3,
        th_sales_so: [],
      }),
    );

    // The same edit passed a moment ago, so the type 77 alone causes the 400.
    expect(
      (await s.call('PUT', `${MAIN}/customer/${row.id}`, { ...edit, customer_type: 77 }, token))
        .status,
    ).toBe(400);
    expect((await s.call('PUT', `${MAIN}/customer/9999`, edit, token)).status).toBe(404);
  });
});
