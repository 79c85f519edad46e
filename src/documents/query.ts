import { checkCollectionPath, checkSegment } from './paths';
import { DocData, DocValue, compareValues, copyData, valuesEqual } from './values';

/** Equality filters that must all hold, and at most one ordering, newest (largest) first. */
export interface QueryShape {
  collection: string;
  where: [field: string, value: DocValue][];
  orderByDesc?: string;
}

export interface StoredDoc {
  id: string;
  data: DocData;
}

/** A query as given by an untrusted caller, checked field by field. */
export function checkQuery(shape: unknown): QueryShape {
  if (typeof shape !== 'object' || shape === null) throw new TypeError('A query must be an object');
  const { collection, where, orderByDesc } = shape as Record<string, unknown>;
  if (!Array.isArray(where)) throw new TypeError('A query needs a list of filters');
  const filters = where.map((pair): [string, DocValue] => {
    if (!Array.isArray(pair) || pair.length !== 2)
      throw new TypeError('A filter is a field and a value');
    const field = checkSegment(pair[0], 'filter field');
    return [field, copyData({ v: pair[1] })['v']];
  });
  return {
    collection: checkCollectionPath(collection),
    where: filters,
    ...(orderByDesc === undefined
      ? {}
      : { orderByDesc: checkSegment(orderByDesc, 'ordering field') }),
  };
}

export function matchesQuery(data: DocData, shape: QueryShape): boolean {
  if (shape.orderByDesc !== undefined && !(shape.orderByDesc in data)) return false;
  return shape.where.every(([field, value]) => field in data && valuesEqual(data[field], value));
}

const byId = (a: StoredDoc, b: StoredDoc) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * The order of a query's results, total so that every document has one place: an ordered query
 * goes by its field, newest first, equal values by id, descending too; an unordered one by id.
 */
export function queryOrder(shape: QueryShape): (a: StoredDoc, b: StoredDoc) => number {
  const field = shape.orderByDesc;
  if (field === undefined) return byId;
  return (a, b) => compareValues(b.data[field], a.data[field]) || byId(b, a);
}

/** The documents a query returns, in its order; an ordered query leaves out those without the field. */
export function runQuery(docs: Iterable<StoredDoc>, shape: QueryShape): StoredDoc[] {
  return [...docs].filter((doc) => matchesQuery(doc.data, shape)).sort(queryOrder(shape));
}
