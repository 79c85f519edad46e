import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN, startApp, type Caller } from './helpers';

let s: Caller;
let token: string;
let approver: string;
/** An order of another salesman, for a customer every salesman may look at. */
let foreignOrder: number;

const order = {
  id_mh_sales: '12',
  id_mh_customer: 20,
  code: 'DUMMY-SO',
  date: '2030-02-01T08:00:00.000Z',
  detail: [
    {
      name: 'x',
      id_mh_product: 3,
      price: 1,
      qty: 2,
      mh_product_category: { id: 1, name: 'Beverages' },
    },
  ],
};

const call = (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown, as = token) =>
  s.call(method, `${MAIN}${url}`, body, as);

beforeAll(async () => {
  s = await startApp();
  token = await s.login();
  approver = await s.login('approver', 'approver123');
  foreignOrder = Number(
    s.app.db
      .prepare(
        `INSERT INTO th_sales_so (code, date, id_mh_sales, id_mh_customer, status_so)
         VALUES ('SO-2030-9001', '2030-01-01 10:00:00', 13, 4, 1)`,
      )
      .run().lastInsertRowid,
  );
});
afterAll(() => s.app.close());

/** What a refused request must leave as it was. */
const digest = () =>
  JSON.stringify(
    ['th_sales_so', 'td_sales_so', 'mh_product'].map((t) =>
      s.app.db.prepare(`SELECT * FROM ${t}`).all(),
    ),
  );
type Method = 'GET' | 'POST' | 'PUT';
type Bad = [
  what: string,
  method: Method,
  url: () => string,
  body: unknown,
  status: number,
  who?: 'approver',
];
const line = (qty: unknown) => ({ ...order, detail: [{ ...order.detail[0], qty }] });
const product = { name: 'Kopi Luwak', product_hpp: 90000, id_mh_product_category: 1 };

describe('bad input is refused with {msg} and stores nothing', () => {
  it.each<Bad>([
    ...[
      '2001',
      '+275760-09-13T00:00:00.000Z',
      '2026-02-31T10:00:00.000Z',
      '1999-12-31T23:59:59.000Z',
      'tomorrow',
    ].map((date): Bad => [
      `an order dated ${date}`,
      'POST',
      () => '/sales/so',
      { ...order, date },
      400,
    ]),
    ...[1e308, '1e308', 0, -1, 2.5, 100001, 'two'].map((qty): Bad => [
      `an order line of qty ${qty}`,
      'POST',
      () => '/sales/so',
      line(qty),
      400,
    ]),
    ['an order without lines', 'POST', () => '/sales/so', { ...order, detail: [] }, 400],
    [
      'an order without a customer',
      'POST',
      () => '/sales/so',
      { ...order, id_mh_customer: null },
      400,
    ],
    [
      'an order for an unknown customer',
      'POST',
      () => '/sales/so',
      { ...order, id_mh_customer: 999 },
      400,
    ],
    [
      'an order of an unknown product',
      'POST',
      () => '/sales/so',
      { ...order, detail: [{ id_mh_product: 999, qty: 1 }] },
      400,
    ],
    [
      'an order for another salesman',
      'POST',
      () => '/sales/so',
      { ...order, id_mh_sales: 13 },
      403,
    ],
    ['an order by a login that is no salesman', 'POST', () => '/sales/so', order, 403, 'approver'],
    ["another salesman's orders", 'GET', () => '/sales/so/sales/13', undefined, 403],
    ["another salesman's order search", 'GET', () => '/sales/so/sales/13?&q=SO', undefined, 403],
    [
      'orders by a login that is no salesman',
      'GET',
      () => '/sales/so/sales/12',
      undefined,
      403,
      'approver',
    ],
    [
      "a change of another salesman's order",
      'POST',
      () => `/sales/so/${foreignOrder}`,
      { detail: [{ id_mh_product: 1, qty: 1 }] },
      403,
    ],
    [
      'a change to an impossible date',
      'POST',
      () => '/sales/so/1',
      { date: '2030-13-01T00:00:00.000Z' },
      400,
    ],
    // the catalogue is kept by supervisors: the salesman may not touch it, the approver may
    ['a product added by a salesman', 'POST', () => '/product', product, 403],
    ['a product repriced by a salesman', 'PUT', () => '/product/1', { product_hpp: 1 }, 403],
    [
      'a product with a blank name',
      'POST',
      () => '/product',
      { ...product, name: '   ' },
      400,
      'approver',
    ],
    ...[1e308, '1e308', -1, 'free'].map((product_hpp): Bad => [
      `a product priced ${product_hpp}`,
      'POST',
      () => '/product',
      { ...product, product_hpp },
      400,
      'approver',
    ]),
    [
      'a product of an unknown category',
      'POST',
      () => '/product',
      { ...product, id_mh_product_category: 99 },
      400,
      'approver',
    ],
    [
      'a product without a category',
      'POST',
      () => '/product',
      { ...product, id_mh_product_category: null },
      400,
      'approver',
    ],
    ['a product renamed blank', 'PUT', () => '/product/1', { name: '' }, 400, 'approver'],
    ...['Infinity', '-Infinity', '1e999'].map((id): Bad => [
      `product ${id}`,
      'GET',
      () => `/product/${id}`,
      undefined,
      400,
    ]),
  ])('%s', async (_what, method, url, body, status, who) => {
    const before = digest();
    const res = await call(method, url(), body, who === 'approver' ? approver : token);
    expect(res).toEqual({ status, json: { msg: expect.any(String) } });
    expect(digest()).toBe(before);
  });
});

describe('borderline good input is taken', () => {
  it.each<[what: string, method: Method, url: () => string, body: unknown]>([
    [
      'an order at the last millisecond of 2099',
      'POST',
      () => '/sales/so',
      { ...order, date: '2099-12-31T23:59:59.999Z' },
    ],
    [
      'an order without milliseconds',
      'POST',
      () => '/sales/so',
      { ...order, date: '2030-02-01T08:00:00Z' },
    ],
    ['a quantity as numeric text at the bound', 'POST', () => '/sales/so', line('100000')],
    [
      'an order without a salesman id (the login is the salesman)',
      'POST',
      () => '/sales/so',
      { ...order, id_mh_sales: null },
    ],
    ["another salesman's order of a customer", 'GET', () => `/sales/so/${foreignOrder}`, undefined],
  ])('%s', async (_what, method, url, body) => {
    const res = await call(method, url(), body);
    expect([res.status, res.json.code]).toEqual([200, 200]);
  });
});

describe('placing an order', () => {
  it('stores it in process with a real code and the product prices; list and search show it at once', async () => {
    const res = await call('POST', '/sales/so', order);
    expect(res).toEqual({
      status: 200,
      json: { code: 200, msg: expect.stringMatching(/SO-2030-\d{4}/) },
    });
    const code = /SO-2030-\d{4}/.exec(res.json.msg)![0];

    const listed = (await call('GET', '/sales/so/sales/12')).json.data;
    const found = (await call('GET', `/sales/so/sales/12?&q=${code}`)).json.data;
    expect(found).toEqual([listed.find((o: { code: string }) => o.code === code)]);
    expect(found[0]).toEqual(
      expect.objectContaining({
        status: 'Pending',
        status_so: 1,
        date: expect.stringMatching(/^2030-02-01 /),
        mh_customer: { name: expect.any(String) },
      }),
    );

    const [detail] = (await call('GET', `/sales/so/${found[0].id}`)).json.data;
    const [product] = (await call('GET', '/product/3')).json.data;
    expect(detail.td_sales_so).toEqual([
      expect.objectContaining({
        qty: 2,
        price: product.product_hpp,
        subtotal: (2 * product.product_hpp).toFixed(2),
      }),
    ]);
  });

  it('tells each status by its word and its number alike', async () => {
    const orders = (await call('GET', '/sales/so/sales/12')).json.data as {
      status: string;
      status_so: number;
    }[];
    const pairs = new Set(orders.map((o) => `${o.status_so}:${o.status}`));
    expect([...pairs].sort()).toEqual(['0:Rejected', '1:Pending', '2:Approved']);
  });
});

describe('changing an order', () => {
  const own = async () => {
    await call('POST', '/sales/so', order);
    return (await call('GET', '/sales/so/sales/12?&q=SO-2030')).json.data[0].id as number;
  };

  it('replaces the lines and the customer of an own order in process', async () => {
    const id = await own();
    const res = await call('POST', `/sales/so/${id}`, {
      id_mh_customer: 21,
      detail: [
        { id_mh_product: 5, qty: 1 },
        { id_mh_product: 6, qty: '3' },
      ],
    });
    expect(res.status).toBe(200);
    const [detail] = (await call('GET', `/sales/so/${id}`)).json.data;
    expect(detail.td_sales_so.map((l: { qty: number }) => l.qty)).toEqual([1, 3]);
    const [customer] = (await call('GET', '/customer/21')).json.data;
    expect(detail.mh_customer.name).toBe(customer.name);
  });

  it.each([
    [
      'an order that is no longer in process',
      () => 2,
      { detail: [{ id_mh_product: 1, qty: 1 }] },
      409,
    ],
    ['an unknown order', () => 99999, {}, 404],
  ])('refuses %s', async (_what, id, body, status) => {
    const res = await call('POST', `/sales/so/${id()}`, body);
    expect(res).toEqual({ status, json: { msg: expect.any(String) } });
  });
});

describe('product records', () => {
  it('lets a supervisor add a product, change it, and read a category by its id', async () => {
    const add = await call(
      'POST',
      '/product',
      {
        name: ' Teh Tarik ',
        product_hpp: '12500.50',
        remark: '<p>New</p>',
        id_mh_product_category: 1,
      },
      approver,
    );
    expect(add).toEqual({ status: 200, json: { code: 200, msg: expect.any(String) } });
    const [row] = (await call('GET', '/product?&page=1&q=Teh%20Tarik')).json.data.data;
    expect(row).toEqual(
      expect.objectContaining({ name: 'Teh Tarik', product_hpp: 12500.5, remark: '<p>New</p>' }),
    );
    expect((await call('PUT', `/product/${row.id}`, { product_hpp: 13000 }, approver)).status).toBe(
      200,
    );
    expect((await call('GET', `/product/${row.id}`)).json.data[0].product_hpp).toBe(13000);
    expect((await call('GET', '/product/category/2')).json.data).toEqual([
      { id: 2, name: 'Snacks' },
    ]);
    expect((await call('GET', '/product/category/99')).status).toBe(404);
    expect((await call('PUT', '/product/99999', { name: 'X' }, approver)).status).toBe(404);
  });
});
