import { Observable, defer } from 'rxjs';
import { GeocoderResult, ReverseGeocoder, ReverseGeocoderOptions } from './reverse-geocoder';

interface NativeGeocoderPlugin {
  reverseGeocode(
    options: { latitude: number; longitude: number } & ReverseGeocoderOptions,
  ): Promise<{ addresses: GeocoderResult[] }>;
}

/** The phone's native geocoder plugin. */
export class CapacitorReverseGeocoder extends ReverseGeocoder {
  private plugin?: Promise<{ plugin: NativeGeocoderPlugin }>;

  reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocoderOptions,
  ): Observable<GeocoderResult[]> {
    // The bridge loads with the first request; its plugin object must not be a promise's value.
    this.plugin ??= import('@capacitor/core').then(({ registerPlugin }) => ({
      plugin: registerPlugin<NativeGeocoderPlugin>('NativeGeocoder'),
    }));
    return defer(() =>
      this.plugin!.then(({ plugin }) =>
        plugin.reverseGeocode({ latitude, longitude, ...options }),
      ).then((answer) => answer?.addresses ?? []),
    );
  }
}
