/*
 * Takes in batches of positions from a phone and reads them back by day. Stored points always
 * carry the session user's id, whatever id the body names. Both read routes decide who may see
 * what and then hand over to `dayPoints`, where a null user or null limit means no restriction.
 * Callers must therefore settle access before passing null for the user.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { TrackingPoint } from '../../../../src/app/models/tracking-point';
import { ApiError, done, ok } from '../../answers';
import { assertSelf, currentUser, isSupervisor } from '../../auth';
import type { Loose, Loosely } from '../../loose';
import { dayRange } from '../../time';
import {
  calendarDate,
  epochMs,
  idValue,
  numberValue,
  toCoordinate,
  toEpochMs,
  toId,
} from '../../values';

/**
 * As with check-ins, the time may arrive as a number or as text; `toEpochMs` settles it before
 * storage.
 */
type TrackPoint = Loosely<TrackingPoint, { timestamp: number | string }>;

/**
 * The flat row as the query joins it; `dayPoints` moves the name into a nested object before
 * answering.
 */
interface TrackRow {
  latitude: number;
  longitude: number;
  /**
   * Epoch milliseconds, compared directly with the bounds from `dayRange`.
   */
  timestamp: number;
  id_mh_admins: number;
  name: string;
}

export const trackRoutes: FastifyPluginAsync = async (app) => {
  /** One day's points, in time order; `perUserLimit` keeps only each user's latest ones. */
  function dayPoints(date: string, userId: number | null, perUserLimit: number | null) {
    // The range is half open: a point at exactly midnight belongs to the day that begins then, so
    // no point counts for two days.
    const [from, to] = dayRange(date);
    // The ranking sits in a subquery because a WHERE clause cannot use a window function of its
    // own level. With a limit of 2 and one user's times 10, 20 and 30, the ranks are 3, 2 and 1,
    // so 20 and 30 stay and come back in ascending order. User and limit are passed twice because
    // each `?` takes its own value.
    const rows = app.db
      .prepare(
        `SELECT latitude, longitude, timestamp, id_mh_admins, name FROM (
           SELECT t.latitude, t.longitude, t.timestamp, t.id_mh_admins, a.name,
                  ROW_NUMBER() OVER (PARTITION BY t.id_mh_admins ORDER BY t.timestamp DESC) AS latest
           FROM track t JOIN mh_admin a ON a.id = t.id_mh_admins
           WHERE t.timestamp >= ? AND t.timestamp < ? AND (? IS NULL OR t.id_mh_admins = ?))
         WHERE ? IS NULL OR latest <= ?
         ORDER BY timestamp, id_mh_admins`,
      )
      .all(from, to, userId, userId, perUserLimit, perUserLimit) as TrackRow[];
    return ok(rows.map(({ name, ...point }) => ({ ...point, mh_admin: { name } })));
  }

  app.post<{ Body: { nomormhadmin: Loose; detail: TrackPoint[] | null } }>(
    '/track',
    {
      schema: {
        body: {
          type: 'object',
          required: ['detail'],
          properties: {
            nomormhadmin: idValue,
            detail: {
              type: ['array', 'null'],
              maxItems: 20000,
              items: {
                type: 'object',
                required: ['latitude', 'longitude', 'timestamp'],
                properties: {
                  latitude: numberValue,
                  longitude: numberValue,
                  timestamp: epochMs,
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      // Checked before the points are read, so a batch naming another user is refused as a whole.
      assertSelf(toId(request.body.nomormhadmin), user.id, 'Positions');
      // The whole batch is converted before the first insert, so one bad position refuses all of
      // it and nothing is stored. Field paths count from 0 and the message from 1: the first point
      // is `detail/0/latitude` but "Position 1". A null `detail` counts as an empty batch.
      const points = (request.body.detail ?? []).map((p, i) => {
        const latitude = toCoordinate(p.latitude, 90, `detail/${i}/latitude`);
        const longitude = toCoordinate(p.longitude, 180, `detail/${i}/longitude`);
        if (latitude === null || longitude === null)
          throw new ApiError(400, `Position ${i + 1} of the batch has no latitude or longitude.`);
        // The order matters: the tuple is spread after the user id into the placeholders of the
        // INSERT below.
        return [latitude, longitude, toEpochMs(p.timestamp)] as const;
      });
      // A row that would break a uniqueness rule of the table is skipped instead of failing the
      // batch.
      const insert = app.db.prepare(
        'INSERT OR IGNORE INTO track (id_mh_admins, latitude, longitude, timestamp) VALUES (?, ?, ?, ?)',
      );
      // One transaction commits the batch together; the trailing `()` runs the function that
      // `transaction` returns. The count in the answer is that of the points received, so skipped
      // rows are included.
      app.db.transaction(() => points.forEach((p) => insert.run(user.id, ...p)))();
      // 201 tells the phone to drop exactly the points it sent.
      return done(`${points.length} positions stored`, 201);
    },
  );

  app.get<{ Querystring: { id: number; date: string } }>(
    '/track',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['id', 'date'],
          properties: { id: { type: 'integer' }, date: calendarDate },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const { id, date } = request.query;
      // The schema turns the query text into an integer, which this strict comparison with the
      // numeric user id depends on.
      if (id !== user.id && !isSupervisor(app.db, user))
        throw new ApiError(403, "Only a supervisor can read another user's positions");
      return dayPoints(date, id, null);
    },
  );

  app.post<{ Body: { mode: 'normal' | 'advance'; date: string; limit: number } }>(
    '/track/advance',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mode', 'date'],
          properties: {
            mode: { enum: ['normal', 'advance'] },
            user: idValue,
            date: calendarDate,
            limit: { type: 'integer', minimum: 1, maximum: 1000, default: 10 },
            lat: numberValue,
            long: numberValue,
          },
        },
      },
    },
    async (request) => {
      // The schema fills in a limit of 10 when the body has none, so `limit` is always a number
      // here.
      const { mode, date, limit } = request.body;
      const user = currentUser(request);
      // Whatever `user` says: the caller's own day, and in Advance mode each user's latest `limit`
      // points, of every user only for a supervisor.
      if (mode === 'normal') return dayPoints(date, user.id, null);
      // Null lifts the user filter for a supervisor, and the limit then applies per user: with 10
      // and three users, up to 30 points come back.
      return dayPoints(date, isSupervisor(app.db, user) ? null : user.id, limit);
    },
  );
};
