import { NgZone } from '@angular/core';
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
 * Asks the geocoder for every point at once and hands each answer's first result on, with the
 * index of its point, in the order the answers arrive. A failed request (or one without a result)
 * gives nothing. The requests run outside Angular and the answers are handed on in one batch per
 * animation frame: a day of hundreds of points then builds its rows in a few dozen updates rather
 * than one per answer. Unsubscribing drops the answers still to come, batched ones included.
 */
export function geocodePoints(
  geocoder: ReverseGeocoder,
  points: readonly LatLng[],
  found: (index: number, address: { jalan: string; detail: string }) => void,
  zone: NgZone,
): Subscription {
  let pending: (() => void)[] = [];
  let frame: number | undefined;
  const flush = () => {
    frame = undefined;
    const batch = pending;
    pending = [];
    zone.run(() => batch.forEach((hand) => hand()));
  };
  const all = new Subscription(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    pending = [];
  });
  zone.runOutsideAngular(() =>
    points.forEach((point, index) =>
      all.add(
        geocoder.reverseGeocode(point.lat, point.lng, GEOCODER_OPTIONS).subscribe({
          next: (results) => {
            const first = Array.isArray(results) ? results[0] : undefined;
            if (!first) {
              console.log('no address found for', point);
              return;
            }
            pending.push(() => found(index, addressOf(first)));
            frame ??= requestAnimationFrame(flush);
          },
          error: (err) => console.log(err),
        }),
      ),
    ),
  );
  return all;
}
