/*
 * Checks both directions of the picker's conversion: a value becomes display text or "Invalid
 * date", and a preselected date becomes a zoneless local value or undefined.
 */
import { formatPickedDate, toPickerValue } from './picked-date';

describe('date-picker result text', () => {
  it.each([
    ['2027-03-05T10:20:00', '05 March 2027'],
    ['2027-03-05', '05 March 2027'],
    ['2028-12-31T23:59:59', '31 December 2028'],
    [null, 'Invalid date'],
    ['', 'Invalid date'],
    [['2027-03-05'], 'Invalid date'],
    ['not a date', 'Invalid date'],
  ])('%j gives %j', (value, text) => {
    expect(formatPickedDate(value, 'DD MMMM YYYY')).toBe(text);
  });

  it('preselects the given day in local time', () => {
    // The Date constructor counts months from 0, so 4 is May.
    expect(toPickerValue(new Date(2028, 4, 31, 9, 15, 0))).toBe('2028-05-31T09:15:00');
    expect(toPickerValue(new Date(Number.NaN))).toBeUndefined();
    expect(toPickerValue(null)).toBeUndefined();
  });
});
