/*
 * Asks the native geocoder plugin for addresses and hands its promise on as a stream.
 */
import { Observable, defer } from 'rxjs';
import { nativePlugin } from './native-plugin';
import { GeocoderResult, ReverseGeocoder, ReverseGeocoderOptions } from './reverse-geocoder';

interface NativeGeocoderPlugin {
  reverseGeocode(
    options: { latitude: number; longitude: number } & ReverseGeocoderOptions,
  ): Promise<{ addresses: GeocoderResult[] }>;
}

/** The phone's native geocoder plugin. */
export class CapacitorReverseGeocoder extends ReverseGeocoder {
  private readonly plugin = nativePlugin<NativeGeocoderPlugin>('NativeGeocoder');

  reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocoderOptions,
  ): Observable<GeocoderResult[]> {
    // `defer` holds the plugin call back until someone subscribes and repeats it per subscription.
    // An empty answer or one without `addresses` becomes an empty list.
    return defer(() =>
      this.plugin((p) => p.reverseGeocode({ latitude, longitude, ...options })).then(
        (answer) => answer?.addresses ?? [],
      ),
    );
  }
}
