import { NumberLike } from './number-like';
import { SalesOrderLine, readSalesOrderLine } from './sales-order-line';
import { asNumberLike, asText, listOf, readRecord, recordOf } from './record-fields';

/** A sales order as the main API gives it; the server may send more fields. */
export interface SalesOrder {
  id: NumberLike;
  code: string;
  /** Date-time text whose first ten characters are the day, "yyyy-MM-dd". */
  date: string;
  /** "Pending", "Approved" or "Rejected". */
  status: string;
  /** 0 rejected, 1 in process, 2 completed. */
  status_so: NumberLike;
  // The nested records may be missing from a server's answer; the pages show them blank then.
  mh_customer?: { name: string; phone: string; email: string; address: string };
  mh_sales?: { name: string };
  td_sales_so?: SalesOrderLine[];
}

/** A sales order of the main API, each field read as its type allows, its lines included. */
export function readSalesOrder(raw: unknown): SalesOrder | null {
  return readRecord<SalesOrder>(raw, {
    id: asNumberLike,
    code: asText,
    date: asText,
    status: asText,
    status_so: asNumberLike,
    mh_customer: recordOf((c) =>
      readRecord(c, { name: asText, phone: asText, email: asText, address: asText }),
    ),
    mh_sales: recordOf((s) => readRecord(s, { name: asText })),
    td_sales_so: listOf(readSalesOrderLine),
  });
}
