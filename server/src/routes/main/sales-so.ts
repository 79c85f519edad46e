/*
 * Lists a salesman's orders, shows one order with its lines, and places new orders. Placing an
 * order takes the salesman from the login, checks the customer, the date and each line, and only
 * then writes the head and the lines in one transaction. Both reads turn flat join rows into
 * nested objects and take the status name from a shared SQL expression.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ApiError, done, ok } from '../../answers';
import { assertSelf, currentUser, salesmanIdOf } from '../../auth';
import { assertExists } from '../../db/lookup';
import { containsPattern } from '../../paging';
import { formatDateTime } from '../../time';
import { idParams, idValue, toId } from '../../values';
import { ORDER_STATUS_NAME } from './order-status';

type Loose = number | string | null;
interface OrderBody {
  id_mh_sales: Loose;
  id_mh_customer: Loose;
  date: string;
  detail: { id_mh_product: Loose; qty: Loose }[];
}

/**
 * `qty` may be 3 or "3". The pattern applies to text only, so a negative number passes here and is
 * refused later by the handler, as is a zero in either form.
 */
const orderBody = {
  type: 'object',
  required: ['id_mh_customer', 'date', 'detail'],
  properties: {
    id_mh_sales: idValue,
    id_mh_customer: idValue,
    code: { type: ['string', 'null'], maxLength: 50 },
    date: { type: 'string', maxLength: 40 },
    detail: {
      type: 'array',
      minItems: 1,
      maxItems: 500,
      items: {
        type: 'object',
        required: ['id_mh_product', 'qty'],
        properties: {
          id_mh_product: idValue,
          qty: { type: ['integer', 'string'], pattern: '^[0-9]+$' },
        },
      },
    },
  },
} as const;

interface OrderRow {
  customer_name: string;
}

export const salesSoRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  app.get<{ Params: { salesId: number }; Querystring: { q?: string } }>(
    '/sales/so/sales/:salesId',
    {
      schema: {
        params: { type: 'object', properties: { salesId: { type: 'integer' } } },
        querystring: { type: 'object', properties: { q: { type: 'string', maxLength: 200 } } },
      },
    },
    async (request) => {
      // The same pattern is tried on the order code and on the customer name; a match in either
      // one is enough.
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

  app.get<{ Params: { id: number } }>(
    '/sales/so/:id',
    { schema: { params: idParams } },
    async (request) => {
      // The join is an inner one, so an order whose customer has no record also ends in the 404
      // below.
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
      // `subtotal` uses the price stored on the line, not the product's current one, so a later
      // price change leaves old orders as they were. A quantity of 3 at 2500 gives 7500.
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
      // Customer columns go into `mh_customer`; what remains in `head` (id, code, date and both
      // status fields) stays at the top level.
      const { name, phone, email, address, ...head } = order;
      return ok([
        {
          ...head,
          mh_customer: { name, phone, email, address },
          td_sales_so: lines.map(({ product_name, category_name, ...line }) => ({
            ...line,
            mh_product: { name: product_name, mh_product_category: { name: category_name } },
          })),
        },
      ]);
    },
  );

  app.post<{ Body: OrderBody }>('/sales/so', { schema: { body: orderBody } }, async (request) => {
    // The login decides whose order this is. The `id_mh_sales` of the body is only handed to
    // `assertSelf`; the insert below uses `salesId`.
    const salesId = salesmanIdOf(currentUser(request));
    const body = request.body;
    assertSelf(toId(body.id_mh_sales), salesId, 'An order');
    const customerId = toId(body.id_mh_customer);
    if (customerId === null) throw new ApiError(400, 'The order has no customer');
    assertExists(db, 'mh_customer', customerId, 'Customer');
    // Text that cannot be parsed gives a Date whose time is NaN. It must be caught here, since the
    // year in the order code would otherwise be NaN as well.
    const date = new Date(body.date);
    if (Number.isNaN(date.getTime())) throw new ApiError(400, 'The order date is not a valid date');
    // Each line is resolved before the transaction starts, so one bad line refuses the order with
    // nothing written. The index in the messages counts from zero: the second line is `detail[1]`.
    const lines = body.detail.map((item, i) => {
      const productId = toId(item.id_mh_product);
      const qty = Number(item.qty);
      if (productId === null || qty < 1)
        throw new ApiError(400, `detail[${i}] needs a product and a quantity of at least 1`);
      // The price comes from the product record, not from what the phone sent.
      const product = db
        .prepare('SELECT product_hpp FROM mh_product WHERE id = ?')
        .get(productId) as { product_hpp: number } | undefined;
      if (!product) throw new ApiError(400, `Product ${productId} does not exist`);
      return [productId, qty, product.product_hpp] as const;
    });
    // An exception in any insert rolls back the head and the lines together, so no order is left
    // with part of its lines. `transaction` returns a function; the final `()` runs it and passes
    // on the order code.
    const code = db.transaction(() => {
      // COALESCE makes the first id 1 when the table is empty. The id must be known before the
      // insert because the code contains it.
      const { id } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM th_sales_so').get() as {
        id: number;
      };
      // The year is that of the order date, not of today. Id 42 in 2024 gives `SO-2024-0042`; from
      // 10000 on the number simply grows longer.
      const orderCode = `SO-${date.getFullYear()}-${String(id).padStart(4, '0')}`;
      db.prepare(
        'INSERT INTO th_sales_so (id, code, date, id_mh_sales, id_mh_customer, status_so) VALUES (?, ?, ?, ?, ?, 0)',
      ).run(id, orderCode, formatDateTime(date), salesId, customerId);
      const insert = db.prepare(
        'INSERT INTO td_sales_so (id_th_sales_so, id_mh_product, qty, price) VALUES (?, ?, ?, ?)',
      );
      // Each line is `[productId, qty, price]` and is spread after the order id, so its order must
      // match the column list of the insert.
      lines.forEach((line) => insert.run(id, ...line));
      return orderCode;
    })();
    return done(`Sales order ${code} placed`);
  });
};
