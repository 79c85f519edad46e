import { dayOf } from '../dates/day';
import { displayDay } from '../dates/display-day';
import { SalesOrder } from '../models/sales-order';
import { StatusWord } from '../ui/status-colour';

/** The day of an order: the first ten characters of its date, "yyyy-MM-dd". */
export function orderDay(order: SalesOrder): string {
  return dayOf(order?.date);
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

/** "07 May 2030"; a day text that is no real date is shown as it came. */
export function dayLabel(day: string): string {
  return displayDay(day) ?? day;
}
