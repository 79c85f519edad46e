/*
 * Checks the flat row list of the order page and the header that sticks to its top. The orders are
 * grouped with ordersByDay, laid out with orderRows, and the resulting heights go to a real
 * RowHeightsStrategy, whose offsets and indexes then feed stickyHeader. No page or viewport is
 * involved, so each scroll position is just a number.
 */
import { SalesOrder } from '../models/sales-order';
import { RowHeightsStrategy } from '../ui/virtual-rows/row-heights.strategy';
import { orderDay } from './order-days';
import {
  DAY_HEADER_PX,
  ORDER_ROW_PX,
  OrderRows,
  orderRows,
  ordersByDay,
  stickyHeader,
} from './order-rows';

const order = (id: number, date: string) => ({ id, code: `SO-${id}`, date }) as SalesOrder;

/** Day A holds orders 1 and 3, B none of the shown ones, C order 2. */
const orders = [order(1, '2030-05-07 10:00'), order(2, '2030-05-05'), order(3, '2030-05-07 08:00')];
const days = ['2030-05-07', '2030-05-06', '2030-05-05'];
/**
 * Reduces the rows to day texts and order ids, so an expectation reads as the list from top to
 * bottom.
 */
const describeRows = (list: OrderRows) =>
  list.rows.map((r) => (r.kind === 'day' ? r.day : r.order.id));

describe('order list rows', () => {
  it('gives every day its header, and the cards only to the days that show them', () => {
    const byDay = ordersByDay(orders, orderDay);
    expect([...byDay.get('2030-05-07')!].map((o) => o.id)).toEqual([1, 3]);

    const open = orderRows(days, byDay, () => true);
    expect(describeRows(open)).toEqual(['2030-05-07', 1, 3, '2030-05-06', '2030-05-05', 2]);
    const H = DAY_HEADER_PX;
    const O = ORDER_ROW_PX;
    expect(open.heights).toEqual([H, O, O, H, H, O]);
    expect(open.headerOf).toEqual([0, 0, 0, 3, 4, 4]);

    // Folded days lose their cards but keep their header; with an empty map, even open days are
    // headers alone.
    const firstOnly = orderRows(days, byDay, (day) => day === '2030-05-07');
    expect(describeRows(firstOnly)).toEqual(['2030-05-07', 1, 3, '2030-05-06', '2030-05-05']);
    expect(describeRows(orderRows(days, new Map(), () => true))).toEqual(days);
  });

  // Rows: header 0 at 0-45, cards at 45-137 and 137-229, header 3 at 229-274, header 4 at 274.
  const list = orderRows(days, ordersByDay(orders, orderDay), () => true);
  const placed = new RowHeightsStrategy();
  placed.setHeights(list.heights);
  const offsetOf = (i: number) => placed.offsetOf(i);
  const indexAt = (y: number) => placed.indexAt(y);

  // At 199 the next header lies 30 px down but the stuck one is 45 px high, so it moves by 229 -
  // 199 - 45 = -15. At 229 the row's own header is in place and none is stuck.
  it.each([
    ['at the very top', 0, null],
    ['its header partly gone', 10, { row: 0, shift: 0 }],
    ['well into its cards', 100, { row: 0, shift: 0 }],
    ['the next header 30 px away', 199, { row: 0, shift: -15 }],
    ['a header exactly at the top', 229, null],
    ['the last day, nothing after it', 300, { row: 4, shift: 0 }],
  ])('the header that stays at the top: %s', (_, top, expected) => {
    expect(stickyHeader(list, top, offsetOf, indexAt)).toEqual(expected);
  });

  // The top is 50 here, so it is the empty list and not the unscrolled position that gives null.
  it('shows no stuck header for an empty list', () => {
    const empty = orderRows([], new Map(), () => true);
    expect(
      stickyHeader(
        empty,
        50,
        () => 0,
        () => 0,
      ),
    ).toBeNull();
  });
});
