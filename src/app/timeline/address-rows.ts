import { Subscription } from 'rxjs';
import { LatLng } from '../platform/maps';
import { GeocoderResult, ReverseGeocoder } from '../platform/reverse-geocoder';

export const GEOCODER_OPTIONS = { useLocale: true, maxResults: 5 } as const;

/** The street and the one-line address of a geocoder result; a part it lacks is left empty. */
export function addressOf(result: GeocoderResult): { jalan: string; detail: string } {
  const part = (v: string | undefined) => v ?? '';
  const jalan = part(result.thoroughfare);
  return {
    jalan,
    detail: [jalan, result.locality, result.administrativeArea, result.postalCode]
      .map(part)
      .join(', '),
  };
}

/**
 * Asks the geocoder for every point at once and hands each answer's first result on as it
 * arrives, with the index of its point. A failed request (or one without a result) gives nothing.
 * Unsubscribing drops the answers still to come.
 */
export function geocodePoints(
  geocoder: ReverseGeocoder,
  points: readonly LatLng[],
  found: (index: number, address: { jalan: string; detail: string }) => void,
): Subscription {
  const all = new Subscription();
  points.forEach((point, index) =>
    all.add(
      geocoder.reverseGeocode(point.lat, point.lng, GEOCODER_OPTIONS).subscribe({
        next: (results) => {
          const first = Array.isArray(results) ? results[0] : undefined;
          if (first) found(index, addressOf(first));
          else console.log('no address found for', point);
        },
        error: (err) => console.log(err),
      }),
    ),
  );
  return all;
}
