/*
 * Parses each address and writes it back: trailing slashes go, even doubled or before a query,
 * while a lone "/" stays.
 */
import { TrailingSlashSerializer } from './trailing-slash.serializer';

describe('TrailingSlashSerializer', () => {
  const serializer = new TrailingSlashSerializer();
  it.each([
    ['/search-approval/', '/search-approval'],
    ['/yms//', '/yms'],
    ['/report-absensi/?x=1', '/report-absensi?x=1'],
    ['/', '/'],
    ['/tabs/tabs/tab1', '/tabs/tabs/tab1'],
  ])('reads %s as %s', (url, expected) => {
    expect(serializer.serialize(serializer.parse(url))).toBe(expected);
  });
});
