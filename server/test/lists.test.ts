import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN, startApp, type Caller } from './helpers';

let s: Caller;
let token: string;
const get = async (url: string) => (await s.call('GET', `${MAIN}${url}`, undefined, token)).json;

beforeAll(async () => {
  s = await startApp();
  token = await s.login();
});
afterAll(() => s.app.close());

describe('paged lists', () => {
  it('pages the customers from 1 and answers [] past the end', async () => {
    const pages = [];
    for (let page = 1; page <= 5; page++)
      pages.push((await get(`/customer?&page=${page}`)).data.data);
    // 36 customers at ten a page fill three pages and leave six for the fourth; the fifth is empty
    // rather than an error. This has to run before the search test below, which adds one more
    // customer.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 6, 0]);
    // 36 different ids across all pages show that no customer appears twice.
    expect(new Set(pages.flat().map((c: { id: number }) => c.id)).size).toBe(36);
    expect(pages[0][0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        email: expect.any(String),
        address: expect.any(String),
      }),
    );
  });

  it('filters by type and search text; type 0 and an empty text mean all', async () => {
    const retail = (await get('/customer?&page=1&type=2&q=')).data.data;
    expect(retail.length).toBeGreaterThan(0);
    expect(retail.every((c: { id_mh_customer_type: number }) => c.id_mh_customer_type === 2)).toBe(
      true,
    );
    // A full page of ten shows that neither type 0 nor the empty text narrows the list.
    expect((await get('/customer?&page=1&type=0&q=')).data.data).toHaveLength(10);
    expect(
      (await get('/customer?&page=1&q=Toko')).data.data.every((c: { name: string }) =>
        c.name.includes('Toko'),
      ),
    ).toBe(true);
  });

  it('matches "&", "%" and "_" in a search text literally', async () => {
    // The name holds all three special characters, so each search below has exactly one customer
    // to find.
    const add = await s.call(
      'POST',
      `${MAIN}/customer`,
      { id: null, name: 'A&B 100% Tea_House', id_mh_customer_type: 1, latitude: '', longitude: '' },
      token,
    );
    expect(add.status).toBe(200);
    // Without encoding, the "&" would end the parameter and the text after it would be lost.
    const search = async (q: string) =>
      (await get(`/customer?&page=1&q=${encodeURIComponent(q)}`)).data.data.map(
        (c: { name: string }) => c.name,
      );
    expect(await search('&B 100%')).toEqual(['A&B 100% Tea_House']);
    expect(await search('0% T')).toEqual(['A&B 100% Tea_House']);
    // Lower-case a_h finds the "a_H" in Tea_House, so letter case is ignored while the underscore
    // stands for itself.
    expect(await search('a_h')).toEqual(['A&B 100% Tea_House']);
    // Taken as a wildcard, this would match every customer and fill the page.
    expect(await search('%')).toEqual(['A&B 100% Tea_House']);
    expect(await search('no such shop')).toEqual([]);
  });

  // The presence of page decides the shape: without it data is the array itself, with it the array
  // sits one level deeper.
  it('answers products flat without a page and paged with one', async () => {
    const flat = (await get('/product')).data;
    expect(Array.isArray(flat)).toBe(true);
    expect(flat.length).toBeGreaterThanOrEqual(40);
    const page = (await get('/product?&page=1&type=2&q=')).data.data;
    expect(page).toHaveLength(10);
    expect(page[0]).toEqual(
      expect.objectContaining({
        product_hpp: expect.any(Number),
        mh_product_category: { id: 2, name: 'Snacks' },
      }),
    );
    expect((await get('/product?&page=9&q=')).data.data).toEqual([]);
  });

  it('reads page 0 of the news as the first page', async () => {
    expect((await get('/news?&page=0')).data.data).toEqual((await get('/news?&page=1')).data.data);
    expect((await get('/news?&page=2')).data.data).toHaveLength(4);
  });
});

describe('literal segments before ids', () => {
  // The word type in /customer/type stands where /customer/1 has its id, so such paths must not be
  // read as ids. Each row pairs a path with a check on its data; a customer without a visit gives
  // an empty list.
  it.each([
    ['/customer/type', (d: any) => expect(d).toContainEqual({ id: 0, name: 'All' })],
    [
      '/customer/lastvisited/3/1',
      (d: any) =>
        expect(d).toEqual([
          { last_visited: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
        ]),
    ],
    ['/customer/lastvisited/30/1', (d: any) => expect(d).toEqual([])],
    ['/product/category', (d: any) => expect(d).toContainEqual({ id: 0, name: '' })],
    ['/product/top?&page=1', (d: any) => expect(d.data.length).toBeGreaterThan(0)],
    [
      '/product/pricelist/3',
      (d: any) =>
        expect(d).toContainEqual({
          id_cust_type: '1',
          price_list_type: 'Retail',
          price: expect.any(Number),
        }),
    ],
    [
      '/sales/so/sales/12',
      (d: any) =>
        expect(d.map((o: { status: string }) => o.status).sort()).toEqual(
          expect.arrayContaining(['Approved', 'Pending', 'Rejected']),
        ),
    ],
    [
      '/sales/schedule/type',
      (d: any) => expect(d.map((t: { name: string }) => t.name)).toContain('Visit'),
    ],
    ['/city', (d: any) => expect(d).toContainEqual({ id: 1, name: 'Jakarta' })],
  ])('GET %s', async (url, check) => {
    // Uses call directly, because get would hide the status.
    const { status, json } = await s.call('GET', `${MAIN}${url}`, undefined, token);
    expect(status).toBe(200);
    check(json.data);
  });

  it('answers single records as one-element lists', async () => {
    const customer = (await get('/customer/1')).data;
    expect(customer).toHaveLength(1);
    expect(customer[0].th_sales_so[0]).toEqual(
      expect.objectContaining({
        code: expect.any(String),
        status: expect.any(String),
        mh_sales: { name: 'Budi Santoso' },
      }),
    );
    expect((await get('/product/5')).data[0]).toEqual(
      expect.objectContaining({ name: expect.any(String), remark: expect.stringContaining('<') }),
    );
    const order = (await get('/sales/so/1')).data[0];
    expect(order).toEqual(
      expect.objectContaining({
        status: 'Pending',
        status_so: 1,
        mh_customer: expect.objectContaining({
          name: expect.any(String),
          phone: expect.any(String),
        }),
      }),
    );
    expect(order.td_sales_so[0]).toEqual({
      qty: 1,
      price: 5000,
      subtotal: '5000.00',
      mh_product: { name: expect.any(String), mh_product_category: { name: expect.any(String) } },
    });
    expect((await get('/user/detail/1')).data).toEqual({ name: 'Budi Santoso' });
    expect((await s.call('GET', `${MAIN}/customer/999`, undefined, token)).status).toBe(404);
  });

  it("searches a salesman's orders; an empty or missing text means all", async () => {
    const all = (await get('/sales/so/sales/12?')).data;
    expect((await get('/sales/so/sales/12?&q=')).data).toEqual(all);
    // Searching by the first order's own code must bring back that order and no other.
    const one = (await get(`/sales/so/sales/12?&q=${encodeURIComponent(all[0].code)}`)).data;
    expect(one.map((o: { id: number }) => o.id)).toEqual([all[0].id]);
  });
});
