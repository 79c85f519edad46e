import { LatLng, MapOptions, Maps, MarkerOptions, PlaceSuggestions, PolylineOptions } from './maps';

/** One map the page created, with what was drawn on it in order. */
export interface FakeRoadMap {
  element: HTMLElement;
  options: MapOptions;
  markers: MarkerOptions[];
  polylines: PolylineOptions[];
}

/** Records every map and what is drawn on it; place suggestions are picked by the test. */
export class FakeMaps extends Maps {
  readonly maps: FakeRoadMap[] = [];
  readonly suggestions: {
    input: HTMLInputElement;
    country: string;
    choose: (position: LatLng) => void;
    detached: boolean;
  }[] = [];
  /** Set to make the service unavailable. */
  unavailable = false;

  /** The map drawn last. */
  get last(): FakeRoadMap | undefined {
    return this.maps[this.maps.length - 1];
  }

  createMap(element: HTMLElement, options: MapOptions) {
    if (this.unavailable) return Promise.reject(new Error('maps unavailable'));
    const map: FakeRoadMap = { element, options, markers: [], polylines: [] };
    this.maps.push(map);
    return Promise.resolve({
      addMarker: (marker: MarkerOptions) => void map.markers.push(marker),
      addPolyline: (line: PolylineOptions) => void map.polylines.push(line),
    });
  }

  attachPlaceSuggestions(
    input: HTMLInputElement,
    country: string,
    choose: (position: LatLng) => void,
  ): Promise<PlaceSuggestions | null> {
    if (this.unavailable) return Promise.resolve(null);
    const entry = { input, country, choose, detached: false };
    this.suggestions.push(entry);
    return Promise.resolve({ detach: () => void (entry.detached = true) });
  }
}
