/*
 * Answers requests about customers: the list of types, the last visit, a paged search, one
 * customer together with its orders, and adding or editing a record. Both writes go through
 * `columns`, which turns the body into a complete set of column values, and then build their SQL
 * from the keys of that object. The add and edit bodies carry the customer type under different
 * keys, so each route picks out the type id itself and hands it over.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Customer } from '../../../../src/app/models/customer';
import { ApiError, done, ok } from '../../answers';
import { assertExists } from '../../db/lookup';
import type { Loose, Loosely } from '../../loose';
import { containsPattern, paged, pagedQuery, pageWindow, type PagedQuery } from '../../paging';
import {
  idParams,
  idValue,
  nonBlankText,
  numberValue,
  textValue,
  toCoordinate,
  toId,
  toText,
} from '../../values';
import { ORDER_STATUS_NAME } from './order-status';

/** `customer_type` is the edit form's name for the record's `id_mh_customer_type`. */
type CustomerBody = Loosely<Customer, { name: string }> & { customer_type?: Loose };

/** The add form names the type `id_mh_customer_type`, the edit form `customer_type`. */
function customerBody(typeKey: 'id_mh_customer_type' | 'customer_type') {
  return {
    type: 'object',
    required: ['name'],
    properties: {
      id: idValue,
      name: nonBlankText(200),
      address: textValue,
      full_address: textValue,
      phone: { type: ['string', 'null'], maxLength: 50 },
      email: { type: ['string', 'null'], maxLength: 200 },
      [typeKey]: idValue,
      id_mh_city: idValue,
      postal_code: { type: ['string', 'null'], maxLength: 20 },
      latitude: numberValue,
      longitude: numberValue,
      remark: textValue,
      note: textValue,
    },
  };
}

export const customerRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  /** The stored columns of a body, checked against the records it refers to. */
  function columns(body: CustomerBody, typeId: number | null) {
    // Converted once because the id is needed twice, for the existence check and for the stored
    // column. Every key below is present in the result even when the body left the field out, so
    // an edit writes all of these columns, not just the ones that were sent.
    const cityId = toId(body.id_mh_city);
    assertExists(db, 'mh_customer_type', typeId, 'Customer type');
    assertExists(db, 'mh_city', cityId, 'City');
    return {
      name: body.name,
      address: toText(body.address),
      full_address: toText(body.full_address),
      phone: toText(body.phone),
      email: toText(body.email),
      id_mh_customer_type: typeId,
      id_mh_city: cityId,
      postal_code: toText(body.postal_code),
      latitude: toCoordinate(body.latitude, 90, 'latitude'),
      longitude: toCoordinate(body.longitude, 180, 'longitude'),
      remark: toText(body.remark),
      note: toText(body.note),
    };
  }

  app.get('/customer/type', async () =>
    ok(db.prepare('SELECT id, name FROM mh_customer_type ORDER BY id').all()),
  );

  // MAX without GROUP BY yields one row even when no visit matches, with NULL in it. The HAVING
  // drops that row, so a customer without a real check-in gets an empty list. The all-zero date
  // marks a schedule entry that must not count as a visit.
  app.get<{ Params: { id: number } }>(
    '/customer/lastvisited/:id/1',
    { schema: { params: idParams } },
    async (request) =>
      ok(
        db
          .prepare(
            `SELECT MAX(checkin_date) AS last_visited FROM th_sales_schedule
           WHERE id_mh_customer = ? AND checkin_date <> '0000-00-00 00:00:00'
           HAVING last_visited IS NOT NULL`,
          )
          .all(request.params.id),
      ),
  );

  app.get<{ Querystring: PagedQuery }>(
    '/customer',
    { schema: { querystring: pagedQuery } },
    async (request) => {
      const { page, type, q } = request.query;
      // A missing, empty or zero type becomes null, which makes `? IS NULL` true and switches the
      // filter off. The value is bound twice because the placeholders are positional.
      const typeId = type || null;
      const { limit, offset } = pageWindow(page);
      // Sorting by `id` after `name` gives customers with the same name a fixed order; without it
      // a row could show up on two pages or on none.
      return paged(
        db
          .prepare(
            `SELECT id, name, email, address, phone, id_mh_customer_type FROM mh_customer
           WHERE (? IS NULL OR id_mh_customer_type = ?) AND (name LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\')
           ORDER BY name, id LIMIT ? OFFSET ?`,
          )
          .all(typeId, typeId, containsPattern(q ?? ''), containsPattern(q ?? ''), limit, offset),
      );
    },
  );

  app.get<{ Params: { id: number } }>(
    '/customer/:id',
    { schema: { params: idParams } },
    async (request) => {
      const customer = db.prepare('SELECT * FROM mh_customer WHERE id = ?').get(request.params.id);
      if (!customer) throw new ApiError(404, 'Customer not found');
      // The alias `so` is required here, since ORDER_STATUS_NAME refers to `so.status_so`. The
      // inner join leaves out orders whose salesman record does not exist.
      const orders = db
        .prepare(
          `SELECT so.id, so.code, so.date, ${ORDER_STATUS_NAME} AS status, s.name AS sales_name
         FROM th_sales_so so JOIN mh_sales s ON s.id = so.id_mh_sales
         WHERE so.id_mh_customer = ? ORDER BY so.date DESC`,
        )
        .all(request.params.id) as { sales_name: string }[];
      // Moves the flat `sales_name` into a nested record: { id: 5, sales_name: 'X' } becomes { id:
      // 5, mh_sales: { name: 'X' } }.
      const th_sales_so = orders.map(({ sales_name, ...order }) => ({
        ...order,
        mh_sales: { name: sales_name },
      }));
      return ok([{ ...customer, th_sales_so }]);
    },
  );

  app.post<{ Body: CustomerBody }>(
    '/customer',
    { schema: { body: customerBody('id_mh_customer_type') } },
    async (request) => {
      const row = columns(request.body, toId(request.body.id_mh_customer_type));
      // Column names come from the object built in `columns`, not from the request's own keys, and
      // the values are bound by the same names. A key added there must therefore be a real column
      // of mh_customer.
      const keys = Object.keys(row);
      db.prepare(
        `INSERT INTO mh_customer (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`,
      ).run(row);
      return done('Customer added');
    },
  );

  app.put<{ Params: { id: number }; Body: CustomerBody }>(
    '/customer/:id',
    { schema: { params: idParams, body: customerBody('customer_type') } },
    async (request) => {
      // The edit form sends `id` null; the path names the customer.
      const row = columns(request.body, toId(request.body.customer_type));
      const set = Object.keys(row)
        .map((k) => `${k} = @${k}`)
        .join(', ');
      const result = db
        .prepare(`UPDATE mh_customer SET ${set} WHERE id = @id`)
        .run({ ...row, id: request.params.id });
      if (result.changes === 0) throw new ApiError(404, 'Customer not found');
      return done('Customer updated');
    },
  );
};
