/*
 * Serves the product catalogue: categories, top products, price lists, the searchable product list
 * and single products, plus adding and changing products. Reads that show a category select flat
 * rows through PRODUCT_COLUMNS and nest the category with `withCategory`. Both writes first pass
 * the supervisor check, then let `productColumns` turn the body into column values, and build
 * their SQL from its keys.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { Product } from '../../../../src/app/models/product';
import { ApiError, done, ok } from '../../answers';
import { currentUser, isSupervisor } from '../../auth';
import type { Loose, Loosely } from '../../loose';
import { idParams, idValue, nonBlankText, numberWithin, textValue, toId } from '../../values';
import {
  containsPattern,
  pageNumber,
  paged,
  pagedQuery,
  pageWindow,
  type PagedQuery,
} from '../../paging';

/**
 * Holds the select list and the FROM with its join, so a query appends only its WHERE, ORDER BY
 * and LIMIT. The inner join hides a product whose category does not exist, which is one reason why
 * writes check the category first.
 */
const PRODUCT_COLUMNS = `p.id, p.name, p.product_hpp, p.remark, c.id AS category_id, c.name AS category_name
  FROM mh_product p JOIN mh_product_category c ON c.id = p.id_mh_product_category`;

/**
 * Just the two joined columns that `withCategory` takes out of a row; its type parameter lets the
 * other product columns pass through untouched.
 */
interface ProductRow {
  category_id: number;
  category_name: string;
}

/** Products as the order wizard and the product list read them, with their category record. */
function withCategory<T extends ProductRow>(rows: T[]) {
  // For example { id: 3, name: 'A', category_id: 2, category_name: 'B' } becomes { id: 3, name:
  // 'A', mh_product_category: { id: 2, name: 'B' } }.
  return rows.map(({ category_id, category_name, ...product }) => ({
    ...product,
    mh_product_category: { id: category_id, name: category_name },
  }));
}

/** The product record's fields, its category named by id where the record nests it. */
type ProductBody = Loosely<Product, { name?: string }> & { id_mh_product_category?: Loose };

/** A price per unit no product of the company comes near; beyond it sums lose their cents. */
const MAX_PRICE = 1_000_000_000;

/**
 * Shared by the add and the change schema. Neither list of required fields belongs here: adding
 * names its own, and a change may send any subset.
 */
const productProperties = {
  name: nonBlankText(200),
  product_hpp: numberWithin(0, MAX_PRICE),
  // Rich-text markup, kept as written: the app shows it with active content removed.
  remark: { ...textValue, maxLength: 20_000 },
  id_mh_product_category: idValue,
} as const;

/** The columns of a product body that were sent, checked against the categories that exist. */
function productColumns(db: Database, body: ProductBody): Record<string, string | number> {
  // Only fields that were sent get a key. An absent field is undefined and leaves its column alone
  // on a change, while null counts as sent: a null remark is stored as an empty text, and a
  // category that converts to null is refused.
  const row: Record<string, string | number> = {};
  if (body.name !== undefined) row['name'] = body.name.trim();
  if (body.product_hpp !== undefined) row['product_hpp'] = Number(body.product_hpp);
  if (body.remark !== undefined) row['remark'] = body.remark ?? '';
  if (body.id_mh_product_category !== undefined) {
    const categoryId = toId(body.id_mh_product_category);
    if (categoryId === null) throw new ApiError(400, 'The product needs a category');
    if (!db.prepare('SELECT 1 FROM mh_product_category WHERE id = ?').get(categoryId))
      throw new ApiError(400, `Category ${categoryId} does not exist`);
    row['id_mh_product_category'] = categoryId;
  }
  return row;
}

export const productRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  // Order lines take their prices from the products, so only supervisors keep the catalogue.
  const supervisorsOnly = async (request: FastifyRequest) => {
    // Runs as a preValidation hook, before the body is checked against the schema, so a user who
    // is not a supervisor gets the 403 even when the body is malformed too.
    if (!isSupervisor(db, currentUser(request)))
      throw new ApiError(403, 'Only a supervisor can add or change products');
  };

  app.get('/product/category', async () =>
    ok(db.prepare('SELECT id, name FROM mh_product_category ORDER BY id').all()),
  );

  app.get<{ Params: { id: number } }>(
    '/product/category/:id',
    { schema: { params: idParams } },
    async (request) => {
      // Read with `all` because the answer is a list even for a single category; an empty list
      // becomes the 404.
      const rows = db
        .prepare('SELECT id, name FROM mh_product_category WHERE id = ?')
        .all(request.params.id);
      if (rows.length === 0) throw new ApiError(404, 'Product category not found');
      return ok(rows);
    },
  );

  app.get<{ Querystring: PagedQuery }>(
    '/product/top',
    { schema: { querystring: pagedQuery } },
    async (request) => {
      const { limit, offset } = pageWindow(request.query.page);
      // Only products with a `top_rank` belong to this list, and the lowest rank comes first.
      const rows = db
        .prepare(
          `SELECT ${PRODUCT_COLUMNS} WHERE p.top_rank IS NOT NULL ORDER BY p.top_rank LIMIT ? OFFSET ?`,
        )
        .all(limit, offset) as ProductRow[];
      return paged(withCategory(rows));
    },
  );

  app.get<{ Params: { id: number } }>(
    '/product/pricelist/:id',
    { schema: { params: idParams } },
    async (request) =>
      ok(
        db
          .prepare(
            'SELECT id_cust_type, price_list_type, price FROM product_pricelist WHERE id_mh_product = ? ORDER BY id',
          )
          .all(request.params.id),
      ),
  );

  // Without `page` the product picker gets every product at once; with it the lists page through.
  app.get<{ Querystring: Partial<PagedQuery> }>(
    '/product',
    {
      schema: {
        querystring: {
          ...pagedQuery,
          properties: { ...pagedQuery.properties, page: pageNumber },
        },
      },
    },
    async (request) => {
      const { page, type, q } = request.query;
      // This branch ignores `type` and `q` and returns flat rows without a category. The paged
      // branch below returns a different shape, so callers of the two forms cannot be swapped.
      if (page === undefined)
        return ok(
          db.prepare('SELECT id, name, product_hpp FROM mh_product ORDER BY name, id').all(),
        );
      // A missing, empty or zero type becomes null and lifts the category filter; it is bound
      // twice, once for the null test and once for the comparison.
      const categoryId = type || null;
      const { limit, offset } = pageWindow(page);
      const rows = db
        .prepare(
          `SELECT ${PRODUCT_COLUMNS} WHERE (? IS NULL OR p.id_mh_product_category = ?) AND p.name LIKE ? ESCAPE '\\'
           ORDER BY p.name, p.id LIMIT ? OFFSET ?`,
        )
        .all(categoryId, categoryId, containsPattern(q ?? ''), limit, offset) as ProductRow[];
      return paged(withCategory(rows));
    },
  );

  app.get<{ Params: { id: number } }>(
    '/product/:id',
    { schema: { params: idParams } },
    async (request) => {
      const rows = db
        .prepare(`SELECT ${PRODUCT_COLUMNS} WHERE p.id = ?`)
        .all(request.params.id) as ProductRow[];
      if (rows.length === 0) throw new ApiError(404, 'Product not found');
      return ok(withCategory(rows));
    },
  );

  app.post<{ Body: ProductBody }>(
    '/product',
    {
      preValidation: supervisorsOnly,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'product_hpp', 'id_mh_product_category'],
          properties: productProperties,
        },
      },
    },
    async (request) => {
      // The schema requires name, price and category, so those three keys are present; `remark`
      // joins the column list only when it was sent.
      const row = productColumns(db, request.body);
      const keys = Object.keys(row);
      db.prepare(
        `INSERT INTO mh_product (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`,
      ).run(row);
      return done(`Product ${row['name']} added`);
    },
  );

  app.put<{ Params: { id: number }; Body: ProductBody }>(
    '/product/:id',
    {
      preValidation: supervisorsOnly,
      schema: { params: idParams, body: { type: 'object', properties: productProperties } },
    },
    async (request) => {
      const row = productColumns(db, request.body);
      const keys = Object.keys(row);
      // Existence is tested separately because a body without known fields runs no UPDATE whose
      // change count could tell. The body is converted before this, so an unknown category answers
      // 400 even when the product is missing as well.
      if (!db.prepare('SELECT 1 FROM mh_product WHERE id = ?').get(request.params.id))
        throw new ApiError(404, 'Product not found');
      // With no keys the SET list would be empty and the SQL invalid, so an empty change skips the
      // statement and still reports success.
      if (keys.length > 0)
        db.prepare(
          `UPDATE mh_product SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`,
        ).run({ ...row, id: request.params.id });
      return done('Product changed');
    },
  );
};
