import { NumberLike } from '../models/number-like';
import { LatLng } from '../platform/maps';

/** Points closer than this to the last kept one add nothing to a day's path. */
export const KEEP_DISTANCE_M = 100;

const P = 0.017453292519943295; // pi / 180

/** A record with a position as the server sends it: numbers or decimal texts. */
export interface Located {
  latitude?: NumberLike | null;
  longitude?: NumberLike | null;
}

/**
 * The haversine distance from the first point to the second, in whole metres: the metres are
 * rounded to two decimals first, so 100.994 m gives 100 and 100.996 m gives 101.
 */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h =
    0.5 -
    Math.cos((lat1 - lat2) * P) / 2 +
    (Math.cos(lat2 * P) * Math.cos(lat1 * P) * (1 - Math.cos((lng1 - lng2) * P))) / 2;
  const km = 12742 * Math.asin(Math.sqrt(h));
  return Math.trunc(Number((km * 1000).toFixed(2)));
}

/** A record's position read as numbers; null when it does not read as one. */
export function positionOf(record: Located): LatLng | null {
  const read = (v: NumberLike | null | undefined) =>
    v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v);
  const lat = read(record.latitude);
  const lng = read(record.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * The records of a day kept for drawing, in their order: the first, then each one more than
 * 100 m from the last kept record (not from every kept one, so a return to an earlier place is
 * kept again). A record without a readable position is passed over.
 */
export function thinRecords<T extends Located>(
  records: readonly T[],
): { record: T; position: LatLng }[] {
  const kept: { record: T; position: LatLng }[] = [];
  for (const record of records) {
    const position = positionOf(record);
    if (!position) continue;
    const last = kept[kept.length - 1]?.position;
    if (
      !last ||
      calculateDistance(last.lat, last.lng, position.lat, position.lng) > KEEP_DISTANCE_M
    )
      kept.push({ record, position });
  }
  return kept;
}
