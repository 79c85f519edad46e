import { auditStamp } from './audit-stamp';
import { readServerDate, serverDateTime, showServerDate } from './server-date';

describe('server date-time "YYYY-MM-DD HH:mm:ss"', () => {
  it.each([
    ['2020-03-05 14:30:00', 'dd MMMM yyyy HH:mm', '05 March 2020 14:30'],
    ['2020-03-05', 'dd MMMM yyyy HH:mm', '05 March 2020 00:00'],
    ['2020-03-05 09:05:00', 'HH:mm:ss', '09:05:00'],
    ['2020-03-05', 'd MMMM yyyy', '5 March 2020'],
    ['0000-00-00 00:00:00', 'dd MMMM yyyy', ''],
    ['', 'dd MMMM yyyy', ''],
    [null, 'dd MMMM yyyy', ''],
    ['soon', 'dd MMMM yyyy', ''],
  ])('server text %j shows in %s as %j', (text, pattern, shown) => {
    expect(showServerDate(text, pattern)).toBe(shown);
  });

  it.each([
    ['2020-03-05 14:30:00', new Date(2020, 2, 5, 14, 30, 0)],
    ['2020-03-05T14:30', new Date(2020, 2, 5, 14, 30, 0)],
    ['2020-03-05', new Date(2020, 2, 5)],
    ['0000-00-00 00:00:00', null],
    ['05 March 2020', null],
    [undefined, null],
  ])('reads %j in local time as %s', (text, date) => {
    expect(readServerDate(text)).toEqual(date);
  });

  it('writes a moment on the 24-hour clock, and the audit stamp on the 12-hour clock without a marker', () => {
    expect(serverDateTime(new Date(2020, 2, 5, 14, 30, 5))).toBe('2020-03-05 14:30:05');
    expect(auditStamp(new Date(2020, 2, 5, 14, 30, 5))).toBe('2020-03-05 02:30:05');
    expect(auditStamp(new Date(2020, 2, 5, 0, 15, 0))).toBe('2020-03-05 12:15:00');
  });
});
