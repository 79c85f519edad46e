/*
 * Draws maps and offers place suggestions through the online service's script, which is added to
 * the page on first use. Both methods of the adapter wait on one promise shared by the module, so
 * calls made while it holds add no second script. A failed load clears that promise, and the next
 * call tries again. The failure reaches the caller of createMap, while attachPlaceSuggestions logs
 * it and resolves null.
 */
import { LatLng, MapOptions, Maps, PlaceSuggestions, RoadMap } from './maps';

/** The part of the online maps service's browser API this adapter uses. */
interface MapsApi {
  Map: new (element: HTMLElement, options: object) => object;
  Marker: new (options: object) => object;
  Polyline: new (options: object) => object;
  Size: new (width: number, height: number) => object;
  event: { clearInstanceListeners(instance: object): void };
  places: {
    Autocomplete: new (
      input: HTMLInputElement,
      options: object,
    ) => {
      addListener(event: string, handler: () => void): { remove(): void };
      getPlace(): { geometry?: { location?: { lat(): number; lng(): number } } };
    };
  };
}

const SCRIPT_ADDRESS = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = '__durvanMapsReady';

/**
 * While this is set, later calls get the same promise whatever key they pass: the key of the call
 * that began the load counts.
 */
let api: Promise<MapsApi> | undefined;

/** Adds the service's script, with the key and its places library, once; asynchronous, never blocking. */
function loadApi(key: string): Promise<MapsApi> {
  api ??= new Promise<MapsApi>((resolve, reject) => {
    const scope = globalThis as unknown as Record<string, unknown> & {
      google?: { maps?: MapsApi };
    };
    // The script calls this global by the name given in its address, so it has to exist before the
    // script is added to the page.
    scope[READY_CALLBACK] = () => resolve(scope.google!.maps!);
    const script = document.createElement('script');
    script.src =
      `${SCRIPT_ADDRESS}?key=${encodeURIComponent(key)}` +
      `&libraries=places&loading=async&callback=${READY_CALLBACK}`;
    script.async = true;
    script.onerror = () => {
      script.remove();
      // If the rejected promise were kept, every later call would get this same failure without a
      // new attempt.
      api = undefined;
      reject(new Error('The maps service could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return api;
}

export class OnlineMaps extends Maps {
  constructor(private readonly key: string) {
    super();
  }

  async createMap(element: HTMLElement, options: MapOptions): Promise<RoadMap> {
    const maps = await loadApi(this.key);
    const map = new maps.Map(element, { ...options, mapTypeId: 'roadmap' });
    return {
      // Only an omitted visible becomes true; with false the marker is still created, but hidden.
      // The icon's plain width and height are turned into the service's own Size object.
      addMarker: ({ position, label, icon, visible }) =>
        void new maps.Marker({
          position,
          map,
          label,
          visible: visible ?? true,
          icon: icon && {
            url: icon.url,
            scaledSize: new maps.Size(icon.scaledSize.width, icon.scaledSize.height),
          },
        }),
      // The fields of the line, geodesic included, carry the names the service uses, so they pass
      // through unchanged with the map added.
      addPolyline: (polyline) => void new maps.Polyline({ ...polyline, map }),
    };
  }

  async attachPlaceSuggestions(
    input: HTMLInputElement,
    country: string,
    chosen: (position: LatLng) => void,
  ): Promise<PlaceSuggestions | null> {
    let maps: MapsApi;
    try {
      maps = await loadApi(this.key);
    } catch (err) {
      console.log(err);
      return null;
    }
    const autocomplete = new maps.places.Autocomplete(input, {
      componentRestrictions: { country },
    });
    const listener = autocomplete.addListener('place_changed', () => {
      // When the user enters text without picking a suggestion, the place comes back without a
      // geometry, and chosen is not called.
      const location = autocomplete.getPlace().geometry?.location;
      if (location) chosen({ lat: location.lat(), lng: location.lng() });
    });
    // The service chooses the highlighted suggestion on Enter itself; the form must not also act.
    const onKey = (event: KeyboardEvent) => {
      // With no row highlighted the key passes untouched, so Enter acts on the form as usual.
      if (event.key === 'Enter' && document.querySelector('.pac-container .pac-item-selected')) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    input.addEventListener('keydown', onKey);
    return {
      // The key listener sits on the input and the others on the autocomplete, so each is taken
      // off its own owner. The input itself stays usable as a text field.
      detach: () => {
        input.removeEventListener('keydown', onKey);
        listener.remove();
        maps.event.clearInstanceListeners(autocomplete);
      },
    };
  }
}
