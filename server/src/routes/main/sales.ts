/*
 * Serves the salesman list, the visit schedule and the check-in reports. The salesman or user
 * behind a request comes from the session, and ids in the path or body are only checked against
 * it. Writes to an existing visit pass through `ownVisit` first, because the UPDATE statements
 * themselves filter by visit id alone. `visitColumns` turns a loose body into bound SQL values for
 * both creating and changing a visit. Refusals are thrown as `ApiError`, so a handler that reaches
 * its `ok` or `done` has passed its checks.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { CheckinReport } from '../../../../src/app/models/checkin-report';
import type { SalesScheduleRequest } from '../../../../src/app/models/sales-schedule-request';
import { ApiError, done, ok } from '../../answers';
import {
  assertOwnSalesman,
  assertSelf,
  currentUser,
  isSupervisor,
  salesmanIdOf,
  type UserRecord,
} from '../../auth';
import { MAX_PHOTO_BYTES, storeCheckinPhoto } from '../../checkin-photo-store';
import { assertExists } from '../../db/lookup';
import type { Loosely } from '../../loose';
import { formatDateTime } from '../../time';
import {
  calendarDateTime,
  epochMs,
  idParams,
  idValue,
  numberValue,
  textValue,
  toCoordinate,
  toEpochMs,
  toId,
  toText,
} from '../../values';

type ScheduleBody = Loosely<SalesScheduleRequest>;
/**
 * The timestamp may come as a number or as text, so the handler runs it through `toEpochMs` before
 * building a Date.
 */
type CheckinBody = Loosely<CheckinReport, { timestamp: number | string }>;

/**
 * Nothing is required here: a body without customer or time passes the schema and is refused in
 * `visitColumns` with a message the user can read. Spreading `calendarDateTime` keeps its other
 * keywords and only widens the type to let null through to that check.
 */
const scheduleBody = {
  type: 'object',
  properties: {
    id: idValue,
    id_mh_sales: idValue,
    id_mh_customer: idValue,
    id_mh_schedule_type: idValue,
    schedule_time: { ...calendarDateTime, type: ['string', 'null'] },
    remark: textValue,
    note: textValue,
  },
} as const;

/**
 * The photo limit counts characters, not bytes: base64 writes 4 characters for 3 bytes, so a
 * 3,000,000 byte limit would allow 4,000,000 characters plus the 100 spare ones.
 */
const checkinBody = {
  type: 'object',
  required: ['latitude', 'longitude', 'timestamp'],
  properties: {
    id: idValue,
    latitude: numberValue,
    longitude: numberValue,
    timestamp: epochMs,
    // base64 makes the picture a third larger
    photo: { type: ['string', 'null'], maxLength: Math.ceil((MAX_PHOTO_BYTES * 4) / 3) + 100 },
    remark: textValue,
  },
} as const;

/**
 * Declaring the integer makes Fastify convert the path text, so handlers get a real number as
 * their generics promise.
 */
const scheduleParams = { type: 'object', properties: { scheduleId: { type: 'integer' } } } as const;

export const salesRoutes: FastifyPluginAsync<{ photoDir: string }> = async (app, { photoDir }) => {
  const db = app.db;

  /** The stored columns of a visit; a visit without customer or time would be listed broken, so it is refused. */
  function visitColumns(request: FastifyRequest<{ Body: ScheduleBody }>) {
    // The owner of the visit is the session's salesman; the id in the body is only compared with
    // it and is not what gets stored.
    const salesId = salesmanIdOf(currentUser(request));
    const body = request.body;
    assertSelf(toId(body.id_mh_sales), salesId, 'A visit');
    const customerId = toId(body.id_mh_customer);
    const typeId = toId(body.id_mh_schedule_type);
    // This test must come before the lookup below: it narrows the id to a number and gives a
    // missing customer its own message.
    if (customerId === null) throw new ApiError(400, 'Choose a customer for the visit');
    // A missing, null or empty time all end here, since the schema lets the first two pass.
    if (!body.schedule_time) throw new ApiError(400, 'Choose the date and time of the visit');
    assertExists(db, 'mh_customer', customerId, 'Customer');
    assertExists(db, 'mh_schedule_type', typeId, 'Visit type');
    return {
      id_mh_sales: salesId,
      id_mh_customer: customerId,
      id_mh_schedule_type: typeId,
      schedule_time: body.schedule_time,
      remark: toText(body.remark),
      note: toText(body.note),
    };
  }

  /** A visit of the logged-in salesman, or a refusal. */
  function ownVisit(request: FastifyRequest, scheduleId: number): void {
    const row = db
      .prepare('SELECT id_mh_sales FROM th_sales_schedule WHERE id = ?')
      .get(scheduleId) as { id_mh_sales: number } | undefined;
    // An unknown id gives 404 before ownership is compared, since there is no owner to compare.
    if (!row) throw new ApiError(404, 'Visit not found');
    if (row.id_mh_sales !== salesmanIdOf(currentUser(request)))
      throw new ApiError(403, 'This visit belongs to another salesman');
  }

  /** The salesmen a login may see: a salesman himself, a supervisor all of them. */
  function visibleSalesmen(user: UserRecord, id: number | null) {
    // A login without a salesman gets null, and `id = NULL` is never true in SQL, so unless it is
    // a supervisor it sees an empty list rather than an error.
    const own = user.id_sales ? Number(user.id_sales) : null;
    // The supervisor flag is bound as 1 or 0 because SQLite has no boolean to bind. Salesman 7
    // asking for id 9 needs `id = 7` and `id = 9` at once and gets no row; a supervisor skips the
    // first condition and gets salesman 9.
    return db
      .prepare(
        `SELECT id, name FROM mh_sales
         WHERE (@all OR id = @own) AND (@id IS NULL OR id = @id) ORDER BY name, id`,
      )
      .all({ all: isSupervisor(db, user) ? 1 : 0, own, id });
  }

  app.get('/sales', async (request) => ok(visibleSalesmen(currentUser(request), null)));

  app.get<{ Params: { id: number } }>(
    '/sales/:id',
    { schema: { params: idParams } },
    async (request) => {
      const user = currentUser(request);
      const rows = visibleSalesmen(user, request.params.id);
      if (rows.length > 0) return ok(rows);
      // An empty result can mean hidden or nonexistent. This second lookup ignores visibility to
      // tell the two apart: 403 if the row is there, 404 if not.
      if (db.prepare('SELECT 1 FROM mh_sales WHERE id = ?').get(request.params.id))
        throw new ApiError(403, 'This salesman record belongs to another salesman');
      throw new ApiError(404, 'Salesman not found');
    },
  );

  // This fixed path sits beside `/sales/schedule/:salesId`; Fastify's router prefers a static
  // segment to a parameter, so `type` is not read as a salesman id.
  app.get('/sales/schedule/type', async () =>
    ok(db.prepare('SELECT id, name FROM mh_schedule_type ORDER BY id').all()),
  );

  // GET takes a salesman id; PUT on the same path takes a visit id.
  app.get<{ Params: { salesId: number } }>(
    '/sales/schedule/:salesId',
    { schema: { params: { type: 'object', properties: { salesId: { type: 'integer' } } } } },
    async (request) => {
      assertOwnSalesman(currentUser(request), request.params.salesId);
      // The inner join drops a visit whose customer row is gone, while the left join keeps one
      // without a type and gives it an empty type name. The id breaks ties between visits at the
      // same time, which keeps the order stable.
      return ok(
        db
          .prepare(
            `SELECT v.id, v.id_mh_customer AS customer_id, c.name AS customer_name, COALESCE(t.name, '') AS schedule_type,
                    v.id_mh_schedule_type, v.schedule_time, v.remark, v.checkin_date, v.photo, v.remark_checkin
             FROM th_sales_schedule v JOIN mh_customer c ON c.id = v.id_mh_customer
             LEFT JOIN mh_schedule_type t ON t.id = v.id_mh_schedule_type
             WHERE v.id_mh_sales = ? ORDER BY v.schedule_time, v.id`,
          )
          .all(request.params.salesId),
      );
    },
  );

  app.post<{ Body: ScheduleBody }>(
    '/sales/schedule',
    { schema: { body: scheduleBody } },
    async (request) => {
      // `visitColumns` runs before `run` does, so a refused body throws before anything is
      // inserted.
      db.prepare(
        `INSERT INTO th_sales_schedule (id_mh_sales, id_mh_customer, id_mh_schedule_type, schedule_time, remark, note)
       VALUES (@id_mh_sales, @id_mh_customer, @id_mh_schedule_type, @schedule_time, @remark, @note)`,
      ).run(visitColumns(request));
      return done('Visit saved');
    },
  );

  // The body replaces the whole plan: a remark or note left out overwrites the stored one with
  // whatever `toText` makes of a missing value. The check-in columns are not touched.
  app.put<{ Params: { scheduleId: number }; Body: ScheduleBody }>(
    '/sales/schedule/:scheduleId',
    { schema: { params: scheduleParams, body: scheduleBody } },
    async (request) => {
      ownVisit(request, request.params.scheduleId);
      db.prepare(
        `UPDATE th_sales_schedule SET id_mh_customer = @id_mh_customer, id_mh_schedule_type = @id_mh_schedule_type,
           schedule_time = @schedule_time, remark = @remark, note = @note WHERE id = @id`,
      ).run({ ...visitColumns(request), id: request.params.scheduleId });
      return done('Visit updated');
    },
  );

  app.put<{ Params: { scheduleId: number }; Body: CheckinBody }>(
    '/sales/schedule/:scheduleId/checkin',
    { schema: { params: scheduleParams, body: checkinBody } },
    async (request) => {
      // Ownership is settled before the photo is stored, so a report for someone else's visit
      // leaves no picture behind.
      ownVisit(request, request.params.scheduleId);
      const body = request.body;
      const latitude = toCoordinate(body.latitude, 90, 'latitude');
      const longitude = toCoordinate(body.longitude, 180, 'longitude');
      // Compares with null instead of testing for truth, because 0 is a real latitude or
      // longitude.
      if (latitude === null || longitude === null)
        throw new ApiError(400, 'The report has no position');
      // A repeated report replaces the earlier one; without a picture it is stored without one.
      const photo = body.photo ? storeCheckinPhoto(photoDir, body.photo) : '';
      // The check-in time is the one the phone reported, not the moment of arrival, written as
      // local time in the server's zone. The photo has to be stored first because its return value
      // goes into the row.
      db.prepare(
        `UPDATE th_sales_schedule SET checkin_date = ?, checkin_latitude = ?, checkin_longitude = ?, photo = ?,
           remark_checkin = ? WHERE id = ?`,
      ).run(
        formatDateTime(new Date(toEpochMs(body.timestamp))),
        latitude,
        longitude,
        photo,
        toText(body.remark),
        request.params.scheduleId,
      );
      return done('Check-in report saved');
    },
  );
};
