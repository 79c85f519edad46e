/*
 * Passes the Capacitor plugin's position promise on as an observable; the request starts when
 * current() is called, not on subscription.
 */
import { Geolocation as Plugin } from '@capacitor/geolocation';
import { Observable, from } from 'rxjs';
import { GeoOptions, GeoPosition, Geolocation } from './geolocation';

export class CapacitorGeolocation extends Geolocation {
  current(options?: GeoOptions): Observable<GeoPosition> {
    return from(Plugin.getCurrentPosition(options));
  }
}
