import { formatDate } from '@angular/common';
import { SalesOrder } from '../models/sales-order';

/** The status words as the lists compare them, letter case aside. */
export type StatusWord = 'pending' | 'approved' | 'rejected';

/** The day of an order: the first ten characters of its date, "yyyy-MM-dd". */
export function orderDay(order: SalesOrder): string {
  return String(order?.date ?? '').slice(0, 10);
}

/**
 * The distinct order days in the order they first occur, each with its fold flag: only the first
 * day's group starts open.
 */
export function cleanDate(orders: readonly SalesOrder[]): {
  days: string[];
  collapse: Record<string, boolean>;
} {
  const days: string[] = [];
  const collapse: Record<string, boolean> = {};
  for (const order of orders) {
    const day = orderDay(order);
    if (day in collapse) continue;
    collapse[day] = days.length > 0;
    days.push(day);
  }
  return { days, collapse };
}

export function withStatus(orders: readonly SalesOrder[], word: StatusWord): SalesOrder[] {
  return orders.filter((o) => String(o?.status ?? '').toLowerCase() === word);
}

/** The card's colour takes the status word only as the server writes it, capital first. */
export function statusColour(status: unknown): StatusWord | '' {
  switch (status) {
    case 'Pending':
      return 'pending';
    case 'Approved':
      return 'approved';
    case 'Rejected':
      return 'rejected';
    default:
      return '';
  }
}

/** "07 May 2030"; a day text that is no real date is shown as it came. */
export function dayLabel(day: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  try {
    return formatDate(day, 'dd MMMM yyyy', 'en-US');
  } catch {
    return day;
  }
}
