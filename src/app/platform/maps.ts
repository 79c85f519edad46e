/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
}

/** A text drawn on the marker. */
export interface MarkerLabel {
  text: string;
  color: string;
  fontSize: string;
  fontWeight: string;
}

/** A picture drawn in place of the standard marker, scaled to `scaledSize` pixels. */
export interface MarkerIcon {
  url: string;
  scaledSize: { width: number; height: number };
}

export interface MarkerOptions {
  position: LatLng;
  label?: MarkerLabel;
  icon?: MarkerIcon;
  /** Shown unless false. */
  visible?: boolean;
}

export interface PolylineOptions {
  path: LatLng[];
  /** Drawn along great circles rather than straight on the projection. */
  geodesic: boolean;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
}

/** A road map drawn in one screen element. */
export interface RoadMap {
  addMarker(options: MarkerOptions): void;
  addPolyline(options: PolylineOptions): void;
}

/** Place suggestions attached to one text input; `detach` takes them off again. */
export interface PlaceSuggestions {
  detach(): void;
}

/** The online maps service, or what stands in for it. */
export abstract class Maps {
  /**
   * A new road map in `element`, replacing whatever map was drawn there. Fails when the maps
   * service cannot be reached.
   */
  abstract createMap(element: HTMLElement, options: MapOptions): Promise<RoadMap>;

  /**
   * Offers place suggestions, restricted to `country` (ISO 3166-1 alpha-2), while the user types in
   * `input`; `chosen` gets the position of the place the user picks. Resolves null when the
   * service is not available, leaving the input a plain text field.
   */
  abstract attachPlaceSuggestions(
    input: HTMLInputElement,
    country: string,
    chosen: (position: LatLng) => void,
  ): Promise<PlaceSuggestions | null>;
}
