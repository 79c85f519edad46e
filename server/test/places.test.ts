/*
 * Asks one running app for the streets around a coordinate and compares only their names, in the
 * order answered. The cases only read, so they can share that app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type Caller } from './helpers';

let s: Caller;
beforeAll(async () => (s = await startApp()));
afterAll(async () => s.app.close());

/**
 * Sends max=3 and no login token. An expected empty array means the answer still carries a
 * `results` list, since a missing one would throw at `map`.
 */
const streets = async (lat: number, lng: number) =>
  (await s.call('GET', `/places/reverse?lat=${lat}&lng=${lng}&max=3`)).json.results.map(
    (r: { thoroughfare: string }) => r.thoroughfare,
  );

describe('reverse lookups of the local place service', () => {
  it('answer the nearest known streets first', async () => {
    expect((await streets(-6.1835, 106.829))[0]).toBe('Jalan Kebon Sirih');
  });

  it.each([
    ['the crossing of the equator and the prime meridian', 0, 0],
    ['the north pole', 90, 0],
    ['the south pole', -90, 180],
    ['the sea some 20 km north of Jakarta', -6.0, 106.82],
  ])('answer no place for %s', async (_where, lat, lng) => {
    expect(await streets(lat, lng)).toEqual([]);
  });

  it('still answer a position a few kilometres from the nearest known street', async () => {
    // about 3.3 km south of Jalan Balai Kota, Medan
    expect(await streets(3.56, 98.678)).toEqual(['Jalan Balai Kota']);
  });
});
