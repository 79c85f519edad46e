import { dayOf } from '../dates/day';
import { SalesOrder } from '../models/sales-order';

export type OrderSegment = 'all' | 'process' | 'approved' | 'rejected';

/** A customer's orders, split once by status and by day, each list in the server's order. */
export interface CustomerOrders {
  all: SalesOrder[];
  process: SalesOrder[];
  approved: SalesOrder[];
  rejected: SalesOrder[];
  /** The distinct days ("yyyy-MM-dd") in the order they first occur. */
  days: string[];
}

export function splitOrders(orders: readonly SalesOrder[]): CustomerOrders {
  const status = (order: SalesOrder) => String(order.status ?? '').toLowerCase();
  return {
    all: [...orders],
    process: orders.filter((o) => status(o) === 'pending'),
    approved: orders.filter((o) => status(o) === 'approved'),
    rejected: orders.filter((o) => status(o) === 'rejected'),
    days: [...new Set(orders.map((o) => dayOf(o.date)))],
  };
}
