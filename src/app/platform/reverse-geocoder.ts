import { Observable } from 'rxjs';

export interface ReverseGeocoderOptions {
  /** Results in the phone's language. */
  useLocale: boolean;
  maxResults: number;
}

/** One address found for a position; a part the geocoder does not know is absent. */
export interface GeocoderResult {
  thoroughfare?: string;
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
}

/** Turns a position into street addresses, nearest first. */
export abstract class ReverseGeocoder {
  /** Emits the results once and completes, or fails. */
  abstract reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocoderOptions,
  ): Observable<GeocoderResult[]>;
}
