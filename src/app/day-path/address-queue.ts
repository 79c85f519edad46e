import { NgZone } from '@angular/core';
import {
  Observable,
  Subscription,
  catchError,
  defaultIfEmpty,
  defer,
  from,
  map,
  mergeMap,
  of,
  retry,
  take,
  timeout,
} from 'rxjs';
import { LatLng } from '../platform/maps';
import { GeocoderResult, ReverseGeocoder } from '../platform/reverse-geocoder';

export const GEOCODER_OPTIONS = { useLocale: true, maxResults: 5 } as const;

/**
 * Look-ups under way at once. A browser refuses requests beyond a few hundred open ones, and a
 * phone's geocoder queues them anyway: a day of thousands of points asked at once lost most of its
 * addresses.
 */
export const LOOKUPS_IN_FLIGHT = 6;

/** A look-up that has not answered by then counts as failed, so it never holds up the rows after it. */
export const LOOKUP_TIMEOUT_MS = 10_000;

export interface Address {
  jalan: string;
  detail: string;
}

/** The address found for the kept point with this index. */
export interface FoundAddress {
  index: number;
  address: Address;
}

/** The street and the one-line address of a geocoder result; a part it lacks is left empty. */
export function addressOf(result: GeocoderResult): Address {
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const jalan = part(result.thoroughfare);
  return {
    jalan,
    detail: [jalan, result.locality, result.administrativeArea, result.postalCode]
      .map(part)
      .join(', '),
  };
}

/**
 * The address of one point: the first result, or null when there is none. A failed or stalled
 * look-up is asked once more; when that fails too the point has no address.
 */
function lookUp(geocoder: ReverseGeocoder, point: LatLng): Observable<Address | null> {
  return defer(() => geocoder.reverseGeocode(point.lat, point.lng, GEOCODER_OPTIONS)).pipe(
    timeout(LOOKUP_TIMEOUT_MS),
    take(1),
    retry(1),
    map((results) => {
      const first = Array.isArray(results) ? results[0] : undefined;
      if (!first) console.log('no address found for', point);
      return first ? addressOf(first) : null;
    }),
    defaultIfEmpty(null),
    catchError((err) => {
      console.log(err);
      return of(null);
    }),
  );
}

/**
 * Asks the geocoder for every point, a few at a time in the points' order, and hands the
 * addresses found on in that order too: an address that comes early waits for the points before
 * it, so rows only ever grow at the end. The look-ups run outside Angular and what is ready is
 * handed on once per animation frame, so a day of thousands of points builds its rows in a few
 * hundred updates rather than one per answer. Unsubscribing ends the look-ups under way and drops
 * what is still to come.
 */
export function lookUpAddresses(
  geocoder: ReverseGeocoder,
  points: readonly LatLng[],
  found: (addresses: FoundAddress[]) => void,
  zone: NgZone,
): Subscription {
  const settled = new Map<number, Address | null>();
  let next = 0;
  let ready: FoundAddress[] = [];
  let frame: number | undefined;
  const flush = () => {
    frame = undefined;
    const batch = ready;
    ready = [];
    zone.run(() => found(batch));
  };
  const all = new Subscription(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    ready = [];
  });
  zone.runOutsideAngular(() =>
    all.add(
      from(points.map((point, index) => ({ point, index })))
        .pipe(
          mergeMap(
            ({ point, index }) => lookUp(geocoder, point).pipe(map((a) => ({ index, a }))),
            LOOKUPS_IN_FLIGHT,
          ),
        )
        .subscribe(({ index, a }) => {
          settled.set(index, a);
          while (settled.has(next)) {
            const address = settled.get(next);
            settled.delete(next);
            if (address) ready.push({ index: next, address });
            next++;
          }
          if (ready.length > 0) frame ??= requestAnimationFrame(flush);
        }),
    ),
  );
  return all;
}
