/*
 * Handles sales orders for salesmen: listing one salesman's orders, opening an order with its
 * lines, placing an order and changing one. An order is a header row in th_sales_so with lines in
 * td_sales_so, and both writes keep the two together in a transaction. Customer and products are
 * resolved by `customerOf` and `orderLines` before the transaction starts, so a refused body
 * leaves the tables untouched. Line prices come from the product table, and the salesman comes
 * from the logged-in user.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import type { CartItem } from '../../../../src/app/models/cart-item';
import type { SalesOrderRequest } from '../../../../src/app/models/sales-order-request';
import { ApiError, done, ok } from '../../answers';
import { assertOwnSalesman, assertSelf, currentUser, salesmanIdOf } from '../../auth';
import { assertExists } from '../../db/lookup';
import type { Loose, Loosely } from '../../loose';
import { containsPattern } from '../../paging';
import { formatDateTime } from '../../time';
import { idParams, idValue, toId, utcInstant, wholeNumberWithin } from '../../values';
import { ORDER_IN_PROCESS, ORDER_STATUS_NAME } from './order-status';

/**
 * `qty` may arrive as a number or as text; `orderLines` converts it before it is stored.
 */
type OrderLineBody = Loosely<CartItem, { id_mh_product: Loose; qty: number | string }>;
/** A new order, or the fields of an order that change. */
type OrderBody = Loosely<SalesOrderRequest, { date?: string; detail?: OrderLineBody[] }>;

/** More of one product than any shop orders at once is a typing slip, not an order. */
const MAX_QTY = 100_000;

/**
 * Both order schemas use these properties. Because of `minItems`, a sent `detail` holds at least
 * one line, so a change can replace an order's lines but not empty them.
 */
const orderProperties = {
  id_mh_sales: idValue,
  id_mh_customer: idValue,
  code: { type: ['string', 'null'], maxLength: 50 },
  date: utcInstant,
  detail: {
    type: 'array',
    minItems: 1,
    maxItems: 500,
    items: {
      type: 'object',
      required: ['id_mh_product', 'qty'],
      properties: { id_mh_product: idValue, qty: wholeNumberWithin(1, MAX_QTY) },
    },
  },
} as const;

const newOrderBody = {
  type: 'object',
  required: ['id_mh_customer', 'date', 'detail'],
  properties: orderProperties,
} as const;
/**
 * Nothing is required: a field left out of a change keeps its stored value.
 */
const orderChangeBody = { type: 'object', properties: orderProperties } as const;

/**
 * Names only the joined column that gets nested; the remaining columns are passed on as they are.
 */
interface OrderRow {
  customer_name: string;
}

/** The lines as stored: product, quantity and the product's own price (not what the phone sent). */
function orderLines(db: Database, detail: OrderLineBody[]): [number, number, number][] {
  return detail.map((item, i) => {
    const productId = toId(item.id_mh_product);
    if (productId === null) throw new ApiError(400, `Line ${i + 1} of the order has no product.`);
    const product = db.prepare('SELECT product_hpp FROM mh_product WHERE id = ?').get(productId) as
      { product_hpp: number } | undefined;
    if (!product) throw new ApiError(400, `Product ${productId} does not exist`);
    // The order of this tuple matters: it is spread after the order id into `insertLine`, whose
    // placeholders are order, product, quantity, price.
    return [productId, Number(item.qty), product.product_hpp];
  });
}

/**
 * Unlike the optional references of a customer record, an order's customer is mandatory, so a
 * value that converts to null is refused before the lookup.
 */
function customerOf(db: Database, value: Loose): number {
  const customerId = toId(value);
  if (customerId === null) throw new ApiError(400, 'The order has no customer');
  assertExists(db, 'mh_customer', customerId, 'Customer');
  return customerId;
}

export const salesSoRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  // Prepared once when the routes are registered and used by both writes. better-sqlite3 compiles
  // a statement at this point, so td_sales_so must exist before the plugin loads.
  const insertLine = db.prepare(
    'INSERT INTO td_sales_so (id_th_sales_so, id_mh_product, qty, price) VALUES (?, ?, ?, ?)',
  );

  app.get<{ Params: { salesId: number }; Querystring: { q?: string } }>(
    '/sales/so/sales/:salesId',
    {
      schema: {
        params: { type: 'object', properties: { salesId: { type: 'integer' } } },
        querystring: { type: 'object', properties: { q: { type: 'string', maxLength: 200 } } },
      },
    },
    async (request) => {
      // The check stands before the query, so the orders of the salesman named in the path are
      // read only after it has passed.
      assertOwnSalesman(currentUser(request), request.params.salesId);
      // The same pattern is tried on the order code and on the customer name, and a match in
      // either is enough. An absent `q` is passed on as an empty text.
      const pattern = containsPattern(request.query.q ?? '');
      const rows = db
        .prepare(
          `SELECT so.id, so.code, so.date, ${ORDER_STATUS_NAME} AS status, so.status_so, c.name AS customer_name
           FROM th_sales_so so JOIN mh_customer c ON c.id = so.id_mh_customer
           WHERE so.id_mh_sales = ? AND (so.code LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')
           ORDER BY so.date DESC, so.id DESC`,
        )
        .all(request.params.salesId, pattern, pattern) as OrderRow[];
      return ok(
        rows.map(({ customer_name, ...order }) => ({
          ...order,
          mh_customer: { name: customer_name },
        })),
      );
    },
  );

  // Any salesman may open an order: the customer pages list every order of a customer.
  app.get<{ Params: { id: number } }>(
    '/sales/so/:id',
    { schema: { params: idParams } },
    async (request) => {
      salesmanIdOf(currentUser(request));
      const order = db
        .prepare(
          `SELECT so.id, so.code, so.date, ${ORDER_STATUS_NAME} AS status, so.status_so,
                c.name, c.phone, c.email, c.address
         FROM th_sales_so so JOIN mh_customer c ON c.id = so.id_mh_customer WHERE so.id = ?`,
        )
        .get(request.params.id) as
        | {
            id: number;
            code: string;
            date: string;
            status: string;
            status_so: number;
            name: string;
            phone: string;
            email: string;
            address: string;
          }
        | undefined;
      if (!order) throw new ApiError(404, 'Sales order not found');
      // The subtotal uses the price stored with the line, so a later change of the product's price
      // does not alter it. Name and category are read from the current product records instead.
      const lines = db
        .prepare(
          `SELECT l.qty, l.price, l.qty * l.price AS subtotal, p.name AS product_name, c.name AS category_name
         FROM td_sales_so l JOIN mh_product p ON p.id = l.id_mh_product
         JOIN mh_product_category c ON c.id = p.id_mh_product_category
         WHERE l.id_th_sales_so = ? ORDER BY l.id`,
        )
        .all(order.id) as {
        qty: number;
        price: number;
        subtotal: number;
        product_name: string;
        category_name: string;
      }[];
      // Splits the joined row: the customer's fields go into `mh_customer`, and id, code, date and
      // both forms of the status stay at the top level. On each line a quantity of 3 at 12.5 gives
      // the subtotal 37.5, sent as "37.50".
      const { name, phone, email, address, ...head } = order;
      return ok([
        {
          ...head,
          mh_customer: { name, phone, email, address },
          // The company's back-end sends line amounts as decimal texts; the app reads both forms.
          td_sales_so: lines.map(({ product_name, category_name, subtotal, ...line }) => ({
            ...line,
            subtotal: subtotal.toFixed(2),
            mh_product: { name: product_name, mh_product_category: { name: category_name } },
          })),
        },
      ]);
    },
  );

  app.post<{ Body: OrderBody }>(
    '/sales/so',
    { schema: { body: newOrderBody } },
    async (request) => {
      const salesId = salesmanIdOf(currentUser(request));
      const body = request.body;
      // The body's salesman is only compared with the logged-in one; the row below is stored with
      // `salesId`.
      assertSelf(toId(body.id_mh_sales ?? null), salesId, 'An order');
      const customerId = customerOf(db, body.id_mh_customer);
      // The schema requires `date` and `detail` for a new order, which is what the two non-null
      // assertions rely on.
      const date = new Date(body.date!);
      const lines = orderLines(db, body.detail!);
      // `db.transaction` returns a function, called at once at the end, and hands back the order
      // code. If any insert throws, header and lines are rolled back together. The callback has to
      // stay synchronous, because better-sqlite3 does not support async transactions.
      const code = db.transaction(() => {
        // In an empty table MAX is NULL, so COALESCE makes the first id 0 + 1 = 1. The id is
        // needed up front because the order code contains it.
        const { id } = db
          .prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM th_sales_so')
          .get() as {
          id: number;
        };
        // The year is that of the order's date, not of today. Id 7 dated in mid-2024 gives
        // SO-2024-0007; padding only fills up, so id 12345 gives SO-2024-12345.
        const orderCode = `SO-${date.getFullYear()}-${String(id).padStart(4, '0')}`;
        db.prepare(
          'INSERT INTO th_sales_so (id, code, date, id_mh_sales, id_mh_customer, status_so) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(id, orderCode, formatDateTime(date), salesId, customerId, ORDER_IN_PROCESS);
        lines.forEach((line) => insertLine.run(id, ...line));
        return orderCode;
      })();
      return done(`Sales order ${code} placed`);
    },
  );

  // A change of one's own order while it waits for its decision; the lines, when sent, replace all.
  app.post<{ Params: { id: number }; Body: OrderBody }>(
    '/sales/so/:id',
    { schema: { params: idParams, body: orderChangeBody } },
    async (request) => {
      const salesId = salesmanIdOf(currentUser(request));
      const body = request.body;
      assertSelf(toId(body.id_mh_sales ?? null), salesId, 'An order');
      // The checks go from existence to ownership to status, so another salesman's order answers
      // 403 whatever its status, and 409 is given only for one's own order.
      const order = db
        .prepare('SELECT id, code, id_mh_sales, status_so FROM th_sales_so WHERE id = ?')
        .get(request.params.id) as
        { id: number; code: string; id_mh_sales: number; status_so: number } | undefined;
      if (!order) throw new ApiError(404, 'Sales order not found');
      if (order.id_mh_sales !== salesId)
        throw new ApiError(403, 'This order belongs to another salesman');
      if (order.status_so !== ORDER_IN_PROCESS)
        throw new ApiError(409, 'Only an order still in process can be changed');
      // Undefined means the customer was not sent and stays; a sent null reaches `customerOf` and
      // is refused.
      const customerId =
        body.id_mh_customer === undefined ? undefined : customerOf(db, body.id_mh_customer);
      // Prices are looked up again here, so resending the same lines stores the products' current
      // prices.
      const lines = body.detail === undefined ? undefined : orderLines(db, body.detail);
      // One transaction covers the header updates and the swap of lines, so a failure after the
      // DELETE brings the old lines back. None of the statements touches `code`, so an order keeps
      // its code when its date changes.
      db.transaction(() => {
        if (customerId !== undefined)
          db.prepare('UPDATE th_sales_so SET id_mh_customer = ? WHERE id = ?').run(
            customerId,
            order.id,
          );
        if (body.date !== undefined)
          db.prepare('UPDATE th_sales_so SET date = ? WHERE id = ?').run(
            formatDateTime(new Date(body.date)),
            order.id,
          );
        if (lines) {
          db.prepare('DELETE FROM td_sales_so WHERE id_th_sales_so = ?').run(order.id);
          lines.forEach((line) => insertLine.run(order.id, ...line));
        }
      })();
      return done(`Sales order ${order.code} changed`);
    },
  );
};
