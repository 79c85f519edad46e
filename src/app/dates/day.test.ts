import { dayOf, dayText } from './day';

describe('day "YYYY-MM-DD"', () => {
  it.each([
    [new Date(2026, 11, 19, 0, 0), '2026-12-19'],
    [new Date(2026, 11, 19, 23, 59, 59), '2026-12-19'],
    [new Date(2027, 0, 5), '2027-01-05'],
  ])('the local day of %s is %s', (time, day) => {
    expect(dayText(time)).toBe(day);
  });

  it.each([
    ['2026-12-19 08:30:00', '2026-12-19'],
    ['2026-12-19', '2026-12-19'],
    ['garbled text', 'garbled te'],
    [20261219, '20261219'],
    [null, ''],
    [undefined, ''],
  ])('the day %j begins with is %j, as it came', (text, day) => {
    expect(dayOf(text)).toBe(day);
  });
});
