import { Observable } from 'rxjs';

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  /** Epoch milliseconds at which the position was taken. */
  timestamp: number;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export abstract class Geolocation {
  /** One position; without options the platform's defaults apply. Emits once, or fails. */
  abstract current(options?: GeoOptions): Observable<GeoPosition>;
}
