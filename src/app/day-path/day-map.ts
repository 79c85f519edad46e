import { GeoPosition, Geolocation } from '../platform/geolocation';

/** Zoom levels: the phone's place before the day has loaded, the day's points, a tapped row. */
export const ZOOM = { initial: 15, loaded: 20, focus: 30 } as const;

/** One position of the phone for a step of the day's map; without one the step stops there. */
export function withPosition(geolocation: Geolocation, use: (position: GeoPosition) => void): void {
  geolocation.current().subscribe({
    next: use,
    error: (err) => console.log('Error getting location', err),
  });
}
