import * as L from 'leaflet/dist/leaflet-src.esm.js';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };
import { CanvasMarkers } from './map-markers.canvas';
import { LatLng, MapOptions, Maps, PlaceSuggestions, RoadMap } from './maps';
import { LocalPlaceSuggestions } from './place-suggestions.local';

const STYLE_ID = 'leaflet-maps-style';

const MAP_CSS = `
.leaflet-container { background: #e8eef2; }
.leaflet-pane > canvas.map-markers { pointer-events: none; }
`;

function addStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = leafletCss + MAP_CSS;
  document.head.appendChild(style);
}

/**
 * Leaflet, for local runs and tests. With no tile address (the default) nothing is fetched and
 * the map is drawn without a background; markers, labels and lines still show. Short day paths
 * look the same drawn straight, so geodesic lines are drawn straight.
 */
export class LeafletMaps extends Maps {
  private readonly drawn = new WeakMap<HTMLElement, L.Map>();

  constructor(
    private readonly tilesUrl: string | null,
    private readonly placesUrl: string,
  ) {
    super();
  }

  async createMap(element: HTMLElement, { center, zoom }: MapOptions): Promise<RoadMap> {
    addStyle();
    this.drawn.get(element)?.remove();
    const map = L.map(element, { attributionControl: !!this.tilesUrl, zoomControl: true });
    this.drawn.set(element, map);
    if (this.tilesUrl) L.tileLayer(this.tilesUrl, { maxNativeZoom: 19, maxZoom: 30 }).addTo(map);
    map.setView([center.lat, center.lng], zoom);
    const markers = new CanvasMarkers(map);
    return {
      addMarker: (marker) => markers.add(marker),
      addPolyline: ({ path, strokeColor, strokeOpacity, strokeWeight }) => {
        L.polyline(
          path.map((p) => [p.lat, p.lng] as [number, number]),
          { color: strokeColor, opacity: strokeOpacity, weight: strokeWeight, interactive: false },
        ).addTo(map);
      },
    };
  }

  async attachPlaceSuggestions(
    input: HTMLInputElement,
    country: string,
    chosen: (position: LatLng) => void,
  ): Promise<PlaceSuggestions | null> {
    if (!this.placesUrl) return null;
    return new LocalPlaceSuggestions(this.placesUrl, input, country, chosen);
  }
}
