import { shortTime } from '../dates/short-time';
import { dayRow, readTime } from './day-row';

describe('readTime', () => {
  it.each([
    [1767420300000, 1767420300000],
    ['1767420300000', 1767420300000],
    [' 0 ', 0],
    ['2027-01-03 10:00:00', null],
    ['', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [1e20, null],
    [{}, null],
  ])('%j reads as %j', (value, time) => {
    expect(readTime(value)).toBe(time);
  });
});

describe('dayRow', () => {
  const address = { jalan: 'Jalan Braga', detail: 'Jalan Braga, Bandung, Jawa Barat, 40111' };

  it('gives the short time, or none for a time that could not be read', () => {
    expect(dayRow(3, address, 1767420300000)).toEqual({
      index: 3,
      ...address,
      timestamp: 1767420300000,
      time: shortTime(1767420300000),
    });
    expect(dayRow(0, address, null, 'Dewi')).toEqual({
      index: 0,
      ...address,
      timestamp: null,
      time: '',
      name: 'Dewi',
    });
  });
});
