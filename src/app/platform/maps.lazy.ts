import { inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { LatLng, MapOptions, Maps, PlaceSuggestions, RoadMap } from './maps';

/**
 * Loads the maps adapter with the first page that draws a map, never at start-up: the online maps
 * service when a maps key is set, else Leaflet on the local place service.
 */
export class LazyMaps extends Maps {
  private readonly settings = inject(APP_SETTINGS);
  private adapter?: Promise<Maps>;

  createMap(element: HTMLElement, options: MapOptions): Promise<RoadMap> {
    return this.load().then((maps) => maps.createMap(element, options));
  }

  attachPlaceSuggestions(
    input: HTMLInputElement,
    country: string,
    chosen: (position: LatLng) => void,
  ): Promise<PlaceSuggestions | null> {
    return this.load().then(
      (maps) => maps.attachPlaceSuggestions(input, country, chosen),
      (err) => {
        console.log(err);
        return null;
      },
    );
  }

  private load(): Promise<Maps> {
    const { mapsKey, mapTilesUrl, placesUrl } = this.settings;
    this.adapter ??= mapsKey
      ? import('./maps.online').then((m) => new m.OnlineMaps(mapsKey))
      : import('./maps.leaflet').then((m) => new m.LeafletMaps(mapTilesUrl, placesUrl));
    // A load that failed (no connection) is tried again by the next map.
    this.adapter.catch(() => (this.adapter = undefined));
    return this.adapter;
  }
}
