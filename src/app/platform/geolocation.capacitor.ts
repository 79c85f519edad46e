/*
 * Requests the position at the call, not at subscription; every subscriber to the returned
 * observable shares that result.
 */
import { Observable, from } from 'rxjs';
import { GeoOptions, GeoPosition, Geolocation } from './geolocation';

export class CapacitorGeolocation extends Geolocation {
  current(options?: GeoOptions): Observable<GeoPosition> {
    return from(
      import('@capacitor/geolocation').then(({ Geolocation: Plugin }) =>
        Plugin.getCurrentPosition(options),
      ),
    );
  }
}
