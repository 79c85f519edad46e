import * as L from 'leaflet/dist/leaflet-src.esm.js';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };
import { LatLng, MapOptions, Maps, MarkerOptions, PlaceSuggestions, RoadMap } from './maps';
import { LocalPlaceSuggestions } from './place-suggestions.local';

const STYLE_ID = 'leaflet-maps-style';

/** The standard marker, drawn in CSS: the Leaflet pin pictures are not shipped with the app. */
const PIN_CSS = `
.map-pin { position: absolute; left: 0; top: 0; display: flex; flex-direction: column;
  align-items: center; transform: translate(-50%, -8px); }
.map-pin-dot { width: 14px; height: 14px; border-radius: 50% 50% 50% 0; transform: rotate(-45deg);
  background: #d93025; border: 2px solid #fff; box-shadow: 0 1px 3px rgba(0,0,0,.4); }
.map-pin-label { white-space: nowrap; margin-top: 2px; text-shadow: 0 0 3px #fff, 0 0 3px #fff; }
.leaflet-container { background: #e8eef2; }
`;

function addStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = leafletCss + PIN_CSS;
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
    return {
      addMarker: (marker) => {
        if (marker.visible === false) return;
        L.marker([marker.position.lat, marker.position.lng], { icon: markerIcon(marker) }).addTo(
          map,
        );
      },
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

function markerIcon({ icon, label }: MarkerOptions): L.Icon | L.DivIcon {
  if (icon) {
    const { width, height } = icon.scaledSize;
    return L.icon({
      iconUrl: icon.url,
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
    });
  }
  const pin = document.createElement('div');
  pin.className = 'map-pin';
  pin.appendChild(document.createElement('div')).className = 'map-pin-dot';
  if (label) {
    // Names come from the server: set as text, never as markup.
    const text = pin.appendChild(document.createElement('div'));
    text.className = 'map-pin-label';
    text.textContent = label.text;
    Object.assign(text.style, {
      color: label.color,
      fontSize: label.fontSize,
      fontWeight: label.fontWeight,
    });
  }
  // The marker's own box is a point; the pin, as wide as its label, centres itself on it.
  return L.divIcon({ html: pin, className: 'map-pin-marker', iconSize: [0, 0] });
}
