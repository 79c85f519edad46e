import type { FastifyPluginAsync } from 'fastify';
import { containsPattern } from '../paging';

interface PlaceRow {
  street: string;
  locality: string;
  area: string;
  postal_code: string;
  latitude: number;
  longitude: number;
}

const SUGGESTIONS = 5;
/**
 * The known places cover a few cities only; a position farther than this from all of them has no
 * address here, as a geocoder has none for the open sea, rather than the nearest city's street.
 */
export const REACH_M = 5000;
const P = Math.PI / 180;

/** Great-circle distance in metres. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h =
    Math.sin(((lat2 - lat1) * P) / 2) ** 2 +
    Math.cos(lat1 * P) * Math.cos(lat2 * P) * Math.sin(((lng2 - lng1) * P) / 2) ** 2;
  return 12742000 * Math.asin(Math.sqrt(h));
}

/**
 * The local place service, standing in for the online maps service's places and the phone's
 * geocoder: reverse lookups (nearest places first) and place suggestions by text. Like the
 * outside service it takes no login token.
 */
export const placeRoutes: FastifyPluginAsync = async (app) => {
  const places = () =>
    app.db
      .prepare('SELECT street, locality, area, postal_code, latitude, longitude FROM place')
      .all() as PlaceRow[];

  app.get<{ Querystring: { lat: number; lng: number; max: number } }>(
    '/reverse',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['lat', 'lng'],
          properties: {
            lat: { type: 'number', minimum: -90, maximum: 90 },
            lng: { type: 'number', minimum: -180, maximum: 180 },
            max: { type: 'integer', minimum: 1, maximum: 10, default: 5 },
          },
        },
      },
    },
    async (request) => {
      const { lat, lng, max } = request.query;
      const nearest = places()
        .map((p) => ({ p, d: distance(lat, lng, p.latitude, p.longitude) }))
        .filter(({ d }) => d <= REACH_M)
        .sort((a, b) => a.d - b.d)
        .slice(0, max);
      return {
        results: nearest.map(({ p }) => ({
          thoroughfare: p.street,
          locality: p.locality,
          administrativeArea: p.area,
          postalCode: p.postal_code,
        })),
      };
    },
  );

  app.get<{ Querystring: { q: string; country: string } }>(
    '/suggest',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['q'],
          properties: {
            q: { type: 'string', maxLength: 200 },
            country: { type: 'string', pattern: '^[A-Za-z]{2}$', default: 'id' },
          },
        },
      },
    },
    async (request) => {
      const { q, country } = request.query;
      const rows = app.db
        .prepare(
          `SELECT street, locality, area, postal_code, latitude, longitude FROM place
           WHERE country = ? AND (street || ', ' || locality || ', ' || area) LIKE ? ESCAPE '\\'
           ORDER BY street LIMIT ?`,
        )
        .all(country.toUpperCase(), containsPattern(q.trim()), SUGGESTIONS) as PlaceRow[];
      return {
        places: rows.map((p) => ({
          description: `${p.street}, ${p.locality}, ${p.area}`,
          lat: p.latitude,
          lng: p.longitude,
        })),
      };
    },
  );
};
