import { shortTime } from './short-time';

describe('short time "h:mm AM"', () => {
  it.each([
    [new Date(2027, 0, 3, 14, 5), '2:05 PM'],
    [new Date(2027, 0, 3, 0, 0), '12:00 AM'],
    [new Date(2027, 0, 3, 9, 59, 59), '9:59 AM'],
    [new Date(2027, 0, 3, 12, 30).getTime(), '12:30 PM'],
  ])('%s reads %j, with a plain space before the marker', (time, shown) => {
    expect(shortTime(time)).toBe(shown);
  });
});
