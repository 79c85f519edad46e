/*
 * Serves the product catalogue: categories, a ranked top list, price lists, a paged search and
 * single products. The reads that show a category share one piece of SQL holding the columns and
 * the join, and pass their rows through one function that nests the category.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ApiError, ok } from '../../answers';
import { idParams } from '../../values';
import {
  containsPattern,
  pageNumber,
  paged,
  pagedQuery,
  pageWindow,
  type PagedQuery,
} from '../../paging';

/**
 * Holds FROM and the join as well as the columns, so a query appends only WHERE and what follows
 * it. As the join is an inner one, these queries leave out a product without a matching category.
 */
const PRODUCT_COLUMNS = `p.id, p.name, p.product_hpp, p.remark, c.id AS category_id, c.name AS category_name
  FROM mh_product p JOIN mh_product_category c ON c.id = p.id_mh_product_category`;

/**
 * Names only the two fields that `withCategory` moves; the other columns pass through its spread
 * unchanged.
 */
interface ProductRow {
  category_id: number;
  category_name: string;
}

/** Products as the order wizard and the product list read them, with their category record. */
function withCategory<T extends ProductRow>(rows: T[]) {
  return rows.map(({ category_id, category_name, ...product }) => ({
    ...product,
    mh_product_category: { id: category_id, name: category_name },
  }));
}

export const productRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  app.get('/product/category', async () =>
    ok(db.prepare('SELECT id, name FROM mh_product_category ORDER BY id').all()),
  );

  app.get<{ Querystring: PagedQuery }>(
    '/product/top',
    { schema: { querystring: pagedQuery } },
    async (request) => {
      const { limit, offset } = pageWindow(request.query.page);
      // A product with a null `top_rank` is not in the top list; the lowest rank comes first.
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
      // This branch ignores `type` and `q` and returns the flat rows without a category. It does
      // not join the category table, so products without a matching category appear here too.
      if (page === undefined)
        return ok(
          db.prepare('SELECT id, name, product_hpp FROM mh_product ORDER BY name, id').all(),
        );
      // A missing or zero `type` becomes null and switches the category filter off.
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
      // Reads with `all` although at most one row is expected, because `withCategory` takes a list
      // and the answer is a list as well.
      const rows = db
        .prepare(`SELECT ${PRODUCT_COLUMNS} WHERE p.id = ?`)
        .all(request.params.id) as ProductRow[];
      if (rows.length === 0) throw new ApiError(404, 'Product not found');
      return ok(withCategory(rows));
    },
  );
};
