import { formatDate } from '@angular/common';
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

export const dayOf = (order: SalesOrder) => String(order.date ?? '').substring(0, 10);

export function splitOrders(orders: readonly SalesOrder[]): CustomerOrders {
  const status = (order: SalesOrder) => String(order.status ?? '').toLowerCase();
  return {
    all: [...orders],
    process: orders.filter((o) => status(o) === 'pending'),
    approved: orders.filter((o) => status(o) === 'approved'),
    rejected: orders.filter((o) => status(o) === 'rejected'),
    days: [...new Set(orders.map(dayOf))],
  };
}

/**
 * "25 December 2026" for a text that begins with a real day ("yyyy-MM-dd…"); null otherwise
 * (no visit yet, "-", or "0000-00-00 00:00:00").
 */
export function formatDay(text: string | null | undefined): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (day.getMonth() !== Number(m[2]) - 1 || day.getDate() !== Number(m[3])) return null;
  return formatDate(day, 'dd MMMM yyyy', 'en-US');
}
