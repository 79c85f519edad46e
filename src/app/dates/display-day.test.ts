import { displayDay, fromDisplayDate, pickerTextToSentDate, toDisplayDate } from './display-day';
import { monthCaption } from './month-caption';

describe('display day "DD MMMM YYYY"', () => {
  it.each([
    ['10 June 2028', new Date(2028, 5, 10, 0, 0, 0, 0), 'June 2028', '2028-06-10'],
    ['29 February 2028', new Date(2028, 1, 29), 'February 2028', '2028-02-29'],
    ['05 March 2020', new Date(2020, 2, 5), 'March 2020', '2020-03-05'],
    ['31 June 2028', null, '', null],
    ['29 February 2027', null, '', null],
    ['31 February 2020', null, '', null],
    ['5 March 2020', null, '', null],
    ['05 march 2020', null, '', null],
    ['Invalid date', null, '', null],
    ['2028-06-10', null, '', null],
    ['', null, '', null],
  ])('%j names %s', (text, date, caption, sent) => {
    expect(fromDisplayDate(text)).toEqual(date);
    expect(monthCaption(text)).toBe(caption);
    expect(pickerTextToSentDate(text)).toBe(sent);
  });

  it('gives no day for no text', () => {
    expect([null, undefined].map((t) => [fromDisplayDate(t), pickerTextToSentDate(t)])).toEqual([
      [null, null],
      [null, null],
    ]);
  });

  it.each([
    ['2026-12-25', '25 December 2026'],
    ['2026-12-25 08:30:00', '25 December 2026'],
    ['0009-01-02', '02 January 0009'],
    ['2026-06-31', null],
    ['0000-00-00 00:00:00', null],
    ['-', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a server text %j reads %j', (text, shown) => {
    expect(displayDay(text)).toBe(shown);
  });

  it('writes a day with its month in full and the day in two digits', () => {
    expect(toDisplayDate(new Date(2027, 2, 5, 23, 59))).toBe('05 March 2027');
  });
});
