import { SalesOrder } from '../models/sales-order';

/** Heights in pixels of the list's two kinds of row; the page's styles draw them so. */
export const DAY_HEADER_PX = 45;
export const ORDER_ROW_PX = 92;

export type OrderListRow =
  { kind: 'day'; day: string } | { kind: 'order'; day: string; order: SalesOrder };

/** The list as the virtual list draws it: every day's header, then its cards unless folded. */
export interface OrderRows {
  rows: OrderListRow[];
  heights: number[];
  /** For each row, the index of its day's header row. */
  headerOf: number[];
}

/**
 * Every day keeps its header whatever the segment; a day whose cards are shown gets them below
 * its header. `withCards` tells which days show their cards (open ones, and folding ones until
 * they have shrunk away).
 */
export function orderRows(
  days: readonly string[],
  shownByDay: ReadonlyMap<string, readonly SalesOrder[]>,
  withCards: (day: string) => boolean,
): OrderRows {
  const rows: OrderListRow[] = [];
  const heights: number[] = [];
  const headerOf: number[] = [];
  for (const day of days) {
    const header = rows.length;
    rows.push({ kind: 'day', day });
    heights.push(DAY_HEADER_PX);
    headerOf.push(header);
    if (!withCards(day)) continue;
    for (const order of shownByDay.get(day) ?? []) {
      rows.push({ kind: 'order', day, order });
      heights.push(ORDER_ROW_PX);
      headerOf.push(header);
    }
  }
  return { rows, heights, headerOf };
}

/** The shown orders of each day, in list order. */
export function ordersByDay(
  orders: readonly SalesOrder[],
  dayOf: (order: SalesOrder) => string,
): Map<string, SalesOrder[]> {
  const byDay = new Map<string, SalesOrder[]>();
  for (const order of orders) {
    const day = dayOf(order);
    const list = byDay.get(day);
    if (list) list.push(order);
    else byDay.set(day, [order]);
  }
  return byDay;
}

/**
 * The header that stands at the top while its group scrolls under it: the header of the row at
 * the top edge, once its own header has left the window (none while that header is in place).
 * `shift` (0 or less) moves it up as the next day's header comes to take its place.
 */
export function stickyHeader(
  list: OrderRows,
  top: number,
  offsetOf: (index: number) => number,
  indexAt: (offset: number) => number,
): { row: number; shift: number } | null {
  if (list.rows.length === 0 || top <= 0) return null;
  const header = list.headerOf[indexAt(top)]!;
  if (offsetOf(header) >= top) return null;
  let next = header + 1;
  while (next < list.rows.length && list.rows[next]!.kind !== 'day') next++;
  const shift = next < list.rows.length ? offsetOf(next) - top - DAY_HEADER_PX : 0;
  return { row: header, shift: Math.min(0, shift) };
}
