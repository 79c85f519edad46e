/*
 * Turns the browser's callback-style position request into an observable that asks anew on each
 * subscription, then emits one position and completes, or fails.
 */
import { Observable } from 'rxjs';
import { GeoOptions, GeoPosition, Geolocation } from './geolocation';

export class BrowserGeolocation extends Geolocation {
  current(options?: GeoOptions): Observable<GeoPosition> {
    return new Observable<GeoPosition>((subscriber) => {
      if (!navigator.geolocation) {
        subscriber.error(new Error('Geolocation is not available in this browser'));
        return;
      }
      // The browser offers no way to cancel this request, so unsubscribing merely drops its
      // answer.
      navigator.geolocation.getCurrentPosition(
        (p) => {
          subscriber.next({
            coords: {
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
            },
            timestamp: p.timestamp,
          });
          subscriber.complete();
        },
        (err) => subscriber.error(err),
        options,
      );
    });
  }
}
