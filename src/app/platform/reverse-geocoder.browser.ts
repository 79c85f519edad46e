/*
 * Looks up addresses over HTTP, one request per subscription, and ties the request's life to that
 * subscription.
 */
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../settings/app-settings';
import { GeocoderResult, ReverseGeocoder, ReverseGeocoderOptions } from './reverse-geocoder';

/** A browser has no geocoder of its own: it asks the configured place service. */
export class BrowserReverseGeocoder extends ReverseGeocoder {
  private readonly placesUrl = inject(APP_SETTINGS).placesUrl;

  reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocoderOptions,
  ): Observable<GeocoderResult[]> {
    return new Observable<GeocoderResult[]>((subscriber) => {
      // Without a configured address the stream errors at once and no request is made.
      if (!this.placesUrl) {
        subscriber.error(new Error('No place service is configured for this browser'));
        return;
      }
      const request = new AbortController();
      const address =
        `${this.placesUrl}/reverse?lat=${encodeURIComponent(latitude)}` +
        `&lng=${encodeURIComponent(longitude)}&max=${encodeURIComponent(options.maxResults)}`;
      fetch(address, { signal: request.signal })
        .then(async (answer) => {
          // `fetch` resolves even for a status such as 404 or 500, so the failure has to be thrown
          // to reach the `catch`.
          if (!answer.ok) throw new Error(`reverse geocoding answered ${answer.status}`);
          const { results } = (await answer.json()) as { results?: GeocoderResult[] };
          // An answer whose `results` is absent or not an array counts as no addresses found.
          subscriber.next(Array.isArray(results) ? results : []);
          subscriber.complete();
        })
        .catch((err) => subscriber.error(err));
      // Unsubscribing early cancels the request; after completion the abort has no effect.
      return () => request.abort();
    });
  }
}
