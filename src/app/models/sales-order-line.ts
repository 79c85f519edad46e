import { NumberLike } from './number-like';
import { asNumberLike, asText, readRecord, recordOf } from './record-fields';

export interface SalesOrderLine {
  qty: NumberLike;
  price: NumberLike;
  /** The line's amount as the server computed it. */
  subtotal: NumberLike;
  mh_product?: { name: string; mh_product_category?: { name: string } };
}

export function readSalesOrderLine(raw: unknown): SalesOrderLine | null {
  return readRecord<SalesOrderLine>(raw, {
    qty: asNumberLike,
    price: asNumberLike,
    subtotal: asNumberLike,
    mh_product: recordOf((p) =>
      readRecord(p, {
        name: asText,
        mh_product_category: recordOf((c) => readRecord(c, { name: asText })),
      }),
    ),
  });
}
