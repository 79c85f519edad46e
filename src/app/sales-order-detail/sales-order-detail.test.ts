/*
 * Checks `statusButtonClass` and `orderTotals` as plain functions, by tables of input and expected
 * result, without creating a component.
 */
import { SalesOrderLine } from '../models/sales-order-line';
import { orderTotals } from './sales-order-detail.page';
import { statusButtonClass } from './status-button';

/**
 * The cast lets `subtotal` be anything, so a test can pass null or 'n/a'.
 */
const line = (subtotal: unknown) => ({ qty: 1, price: 1, subtotal }) as SalesOrderLine;

describe('order detail', () => {
  // The empty text needs its own row: Number('') is 0, which would otherwise read as rejected. ' 2
  // ' passes because Number ignores outer blanks.
  it.each([
    [0, 'btn rejected'],
    [1, 'btn process'],
    [2, 'btn completed'],
    ['0', 'btn rejected'],
    ['1', 'btn process'],
    [' 2 ', 'btn completed'],
    [3, null],
    ['', null],
    [null, null],
    ['x', null],
  ])('status_so %j shows %s', (statusSo, classes) => {
    expect(statusButtonClass(statusSo as never)).toBe(classes);
  });

  it.each([
    [[], 0],
    [[line('1000'), line('500')], 1500],
    [[line(1000), line('500.25')], 1500.25],
    [[line(null), line('n/a'), line(7)], 7],
  ])('lines %j add up to %s with no discount', (lines, subtotal) => {
    expect(orderTotals(lines)).toEqual({ subtotal, discount: 0, total: subtotal });
  });

  it('an order without a line list counts none', () => {
    expect(orderTotals(undefined)).toEqual({ subtotal: 0, discount: 0, total: 0 });
  });
});
