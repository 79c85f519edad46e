import type { Database } from 'better-sqlite3';
import { ApiError } from '../answers';

type Table =
  | 'mh_customer'
  | 'mh_customer_type'
  | 'mh_city'
  | 'mh_product'
  | 'mh_schedule_type'
  | 'th_sales_schedule';

/** Refuses a reference to a record that does not exist (null references nothing and passes). */
export function assertExists(db: Database, table: Table, id: number | null, what: string): void {
  if (id === null) return;
  if (!db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id))
    throw new ApiError(400, `${what} ${id} does not exist`);
}
