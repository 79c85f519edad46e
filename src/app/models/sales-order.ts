import { NumberLike } from './number-like';
import { SalesOrderLine } from './sales-order-line';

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
