import { SalesSchedule } from '../models/sales-schedule';
import { monthDays } from './day-strip';
import { visitTime, visitsOfDay } from './visit-day';

/**
 * The double cast lets a case pass a time that is not a string.
 */
const visit = (id: number, schedule_time: unknown) =>
  ({ id, schedule_time }) as unknown as SalesSchedule;

describe('month strip', () => {
  // Days in mid-month or at its end still give a strip from the 1st. For December, month index 12
  // with day 0 rolls back to 31 December.
  it.each([
    ['February 2028 (leap year)', new Date(2028, 1, 14), 29, 'Tue'],
    ['February 2027', new Date(2027, 1, 1), 28, 'Mon'],
    ['June 2028', new Date(2028, 5, 30), 30, 'Thu'],
    ['December 2026', new Date(2026, 11, 31, 23, 59), 31, 'Tue'],
  ])('%s', (_, date, days, firstWeekday) => {
    const strip = monthDays(date);
    expect(strip).toHaveLength(days);
    expect(strip[0]).toEqual({ day: firstWeekday, date: 1 });
    expect(strip.map((p) => p.date)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('names the weekdays Sunday first and wraps after Saturday', () => {
    expect(
      monthDays(new Date(2028, 1, 1))
        .slice(0, 8)
        .map((p) => p.day),
    ).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue']);
  });
});

describe('day filter', () => {
  // Visits 2 and 3 lie just either side of the 19th; the last three rows have no readable time and
  // must not throw.
  const visits = [
    visit(1, '2026-12-19 08:30:00'),
    visit(2, '2026-12-18 23:59:59'),
    visit(3, '2026-12-20 00:00:00'),
    visit(4, '2026-12-19 17:00:00'),
    visit(5, null),
    visit(6, 20261219),
    null as unknown as SalesSchedule,
  ];

  it.each([
    [new Date(2026, 11, 19, 0, 0), [1, 4]],
    [new Date(2026, 11, 19, 23, 59), [1, 4]],
    [new Date(2026, 11, 18, 12, 0), [2]],
    [new Date(2026, 11, 20, 9, 0), [3]],
    [new Date(2025, 11, 19, 9, 0), []],
  ])('on %s shows visits %j in list order, and skips rows without a readable time', (day, ids) => {
    expect(visitsOfDay(visits, day).map((v) => v.id)).toEqual(ids);
  });

  it.each([
    ['2026-12-19 08:30:00', '08.30'],
    ['2026-12-19 17:05:59', '17.05'],
    ['0000-00-00 00:00:00', '00.00'],
    ['08:30', ''],
    [null, ''],
    [undefined, ''],
  ])('shows the time of %j as %j', (time, shown) => {
    expect(visitTime(time)).toBe(shown);
  });
});
