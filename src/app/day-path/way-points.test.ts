import { calculateDistance, thinRecords } from './way-points';

const P = 0.017453292519943295;
/** Degrees of latitude that the formula reads as `metres` (a meridian arc on its sphere). */
const north = (metres: number) => metres / (6371000 * P);
const at = (metres: number, id = 1, lng = 106.8) => ({
  latitude: -6.2 + north(metres),
  longitude: lng,
  id_mh_admins: id,
});

describe('calculateDistance', () => {
  it.each([
    [100.5, 100],
    [100.994, 100],
    [100.996, 101],
    [0, 0],
    [1000, 1000],
  ])('%s m reads as %s whole metres', (metres, whole) => {
    expect(calculateDistance(-6.2, 106.8, -6.2 + north(metres), 106.8)).toBe(whole);
  });
});

describe('thinRecords', () => {
  const kept = (records: ReturnType<typeof at>[]) =>
    thinRecords(records).map(({ record }) => records.indexOf(record));

  it.each([
    ['one record', [at(0)], [0]],
    ['all within 100 m of the first', [at(0), at(40), at(99), at(60)], [0]],
    ['100 whole metres dropped, 101 kept', [at(0), at(100.994), at(100.996)], [0, 2]],
    // 150 is kept; 220 lies 70 m from it (dropped) though 220 m from the first.
    ['measured against the last kept record only', [at(0), at(150), at(220), at(260)], [0, 1, 3]],
    ['a return to an earlier place is kept again', [at(0), at(500), at(0)], [0, 1, 2]],
    // Advance mode: whoever the records belong to, one sequence in the server's order.
    [
      'another salesman within 100 m is dropped',
      [at(0, 1), at(50, 2), at(300, 2), at(320, 1)],
      [0, 2],
    ],
  ])('%s', (_case, records, indexes) => {
    expect(kept(records)).toEqual(indexes);
  });

  it('reads decimal texts, and passes over records without a readable position', () => {
    const records = [
      { latitude: 'north', longitude: '106.8' },
      { latitude: '-6.2', longitude: '106.8' },
      { latitude: null, longitude: 106.9 },
      { latitude: '', longitude: '' },
      { latitude: '-6.21', longitude: ' 106.8 ' },
    ];
    expect(thinRecords(records).map((k) => k.position)).toEqual([
      { lat: -6.2, lng: 106.8 },
      { lat: -6.21, lng: 106.8 },
    ]);
  });
});
