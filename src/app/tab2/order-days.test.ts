/*
 * Pins down how orders are grouped into days, picked by status and labelled. The rows are partial
 * orders whose date or status may be null, to show that such values neither break the grouping nor
 * match a status.
 */
import { SalesOrder } from '../models/sales-order';
import { statusColour } from '../ui/status-colour';
import { cleanDate, dayLabel, withStatus } from './order-days';

const order = (id: number, date: unknown, status: unknown = 'Pending') =>
  ({ id, code: `SO-${id}`, date, status }) as SalesOrder;

describe('order days', () => {
  it('groups by the first ten characters in order of first occurrence; only the first day starts open', () => {
    const orders = [
      order(1, '2030-05-07 10:00:00'),
      order(2, '2030-05-05 09:00:00'),
      order(3, '2030-05-07 08:00:00'),
      order(4, '2030-05-06'),
      order(5, null),
    ];
    // Orders 1 and 3 share a day despite their different times, and the null date gets a day of
    // its own under the empty key, closed like the other later ones.
    expect(cleanDate(orders)).toEqual({
      days: ['2030-05-07', '2030-05-05', '2030-05-06', ''],
      collapse: { '2030-05-07': false, '2030-05-05': true, '2030-05-06': true, '': true },
    });
    expect(cleanDate([])).toEqual({ days: [], collapse: {} });
  });

  it('lists a status whatever its letter case, but colours only the exact word', () => {
    const orders = [
      order(1, '', 'Pending'),
      order(2, '', 'PENDING'),
      order(3, '', 'Approved'),
      order(4, '', 'rejected'),
      order(5, '', 'Cancelled'),
      order(6, '', null),
    ];
    expect(withStatus(orders, 'pending').map((o) => o.id)).toEqual([1, 2]);
    expect(withStatus(orders, 'approved').map((o) => o.id)).toEqual([3]);
    expect(withStatus(orders, 'rejected').map((o) => o.id)).toEqual([4]);
    expect(orders.map((o) => statusColour(o.status))).toEqual([
      'pending',
      '',
      'approved',
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['2030-05-07', '07 May 2030'],
    ['2030-12-31', '31 December 2030'],
    ['garbled', 'garbled'],
    ['', ''],
  ])('the day %s reads "%s"', (day, label) => {
    // Text that is no date comes back unchanged, so the group without a date gets an empty label.
    expect(dayLabel(day)).toBe(label);
  });
});
