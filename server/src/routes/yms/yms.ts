/*
 * Runs a driver's job from start to end and serves the lists the phone needs for it. The step
 * routes are built from the `STEPS` table and share one handler, which resolves the driver, then
 * the activity, then the stop, each check relying on the one before. The running job is a single
 * row per driver in `yms_driver_status`, which the steps overwrite or delete. Reads are bound to
 * the driver id of the session as well.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { YmsUpdateRequest } from '../../../../src/app/models/yms-update-request';
import { ApiError, done, ok } from '../../answers';
import { assertSelf, currentUser, type UserRecord } from '../../auth';
import type { Loose, Loosely } from '../../loose';
import { idValue, numberValue, toCoordinate, toId } from '../../values';
import { pushRegistrationRoute } from '../push-registration';

type StepBody = Loosely<YmsUpdateRequest>;

/**
 * Built only after the ownership checks, so a step can use these ids directly; `stop` is null for
 * steps that concern the whole job.
 */
interface StepContext {
  driver: number;
  activity: number;
  stop: number | null;
}

/**
 * Query ids stay text here and must be digits only, so a sign, a decimal point or an empty value
 * is refused by the schema.
 */
const ownId = { type: 'string', pattern: '^[0-9]+$' } as const;

/**
 * The stop's key is required even for steps that ignore its value, so the phone can send the same
 * body shape to each step route.
 */
const stepBody = {
  type: 'object',
  required: ['nomorthactivity', 'nomortdactivity_customer', 'adminID'],
  properties: {
    nomorthactivity: idValue,
    nomortdactivity_customer: idValue,
    latitude: numberValue,
    longitude: numberValue,
    adminID: idValue,
  },
} as const;

/**
 * Fastify takes the reply status from an error's `statusCode`, so unreadable JSON is answered as
 * 400 and not as 500.
 */
class BadBody extends Error {
  readonly statusCode = 400;
}

export const ymsRoutes: FastifyPluginAsync = async (app) => {
  // The phone sends its step posts as JSON in a text body; read every body as JSON, whatever its type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, parsed) => {
    const text = String(body);
    // An empty body counts as no body; `JSON.parse` would throw on it.
    if (text.trim() === '') return parsed(null, undefined);
    try {
      parsed(null, JSON.parse(text));
    } catch {
      parsed(new BadBody('The request body is not JSON'), undefined);
    }
  });

  pushRegistrationRoute(app, {
    path: '/Yms/updateOnesignal',
    idField: 'nomormhadmin',
    // Drivers are known by their own id, not by `user.id`, so the claimed id is compared with that
    // one. The row updated is still the session user's.
    ownId: (user) => user.id_mh_admin_morvena,
    column: 'uid_onesignal_yms',
  });

  /** The driver id of the logged-in user, refusing a request made for another driver. */
  function driverOf(user: UserRecord, claimed: Loose): number {
    assertSelf(toId(claimed), user.id_mh_admin_morvena, 'Driver data');
    // Narrows the id to a number for the callers; an account with no driver id stops here, even
    // when the request claimed none.
    if (user.id_mh_admin_morvena === null) throw new ApiError(403, 'This account is not a driver');
    return user.id_mh_admin_morvena;
  }

  // A null id skips the query and ends in the same 404 as an unknown one, which is why the `!` on
  // return holds.
  function assertOwnActivity(driver: number, activity: number | null): number {
    const row =
      activity === null
        ? undefined
        : (app.db
            .prepare('SELECT id_driver FROM yms_activity WHERE nomorthactivity = ?')
            .get(activity) as { id_driver: number } | undefined);
    if (!row) throw new ApiError(404, 'Activity not found');
    if (row.id_driver !== driver)
      throw new ApiError(403, 'This activity belongs to another driver');
    return activity!;
  }

  // Looks for stop and activity together, so a stop that exists under a different activity is also
  // a 404. Without this, a driver could mark a stop of someone else's activity.
  function assertStopOf(activity: number, stop: number | null): number {
    const row =
      stop === null
        ? undefined
        : app.db
            .prepare(
              `SELECT 1 FROM yms_activity_customer
               WHERE nomor_tdactivity_customer = ? AND nomor_thactivity = ?`,
            )
            .get(stop, activity);
    if (!row) throw new ApiError(404, 'Customer of this activity not found');
    return stop!;
  }

  // The conflict clause keeps one row per driver: the first step inserts it, later ones overwrite
  // it, and starting another job replaces the old one. For a job with one stop the status runs 0,
  // 1, 2, 3 and back to 0 once the stop is done.
  function setStatus(c: StepContext, stop: number | null, statusYms: number): void {
    app.db
      .prepare(
        `INSERT INTO yms_driver_status
           (id_driver, nomor_thactivity, nomor_tdactivity_customer, status_yms, mulai_job)
         VALUES (?, ?, ?, ?, 1)
         ON CONFLICT (id_driver) DO UPDATE SET nomor_thactivity = excluded.nomor_thactivity,
           nomor_tdactivity_customer = excluded.nomor_tdactivity_customer,
           status_yms = excluded.status_yms, mulai_job = 1`,
      )
      .run(c.driver, c.activity, stop, statusYms);
  }

  // With the row gone, `getStatusYMS` returns an empty list for this driver. Deleting when there
  // is no row does nothing, so a repeat is harmless.
  const endJob = (c: StepContext) =>
    app.db.prepare('DELETE FROM yms_driver_status WHERE id_driver = ?').run(c.driver);

  /** What each step does to the driver's status; the customer steps need a stop of the activity. */
  const STEPS: {
    path: string;
    /**
     * Tells the shared handler whether the step must name a stop belonging to the activity.
     */
    atStop: boolean;
    msg: string;
    apply: (c: StepContext) => void;
  }[] = [
    {
      path: '/Yms/updateDataMulaiJob',
      atStop: false,
      msg: 'Job dimulai',
      apply: (c) => setStatus(c, null, 0),
    },
    {
      path: '/Yms/updateDataMulaiCustomer',
      atStop: true,
      msg: 'Sudah sampai di lokasi customer',
      apply: (c) => setStatus(c, c.stop, 1),
    },
    {
      path: '/Yms/updateDataMulaiBongkarMuat',
      atStop: true,
      msg: 'Bongkar muat dimulai',
      apply: (c) => setStatus(c, c.stop, 2),
    },
    {
      path: '/Yms/updateDataSelesaiBongkarMuat',
      atStop: true,
      msg: 'Bongkar muat selesai',
      apply: (c) => setStatus(c, c.stop, 3),
    },
    {
      // Sent again after a failed job end; marking a stop done twice changes nothing.
      path: '/Yms/updateDataSelesaiCustomer',
      atStop: true,
      msg: 'Tugas di customer selesai',
      apply: (c) => {
        app.db
          .prepare(
            'UPDATE yms_activity_customer SET is_done = 1 WHERE nomor_tdactivity_customer = ?',
          )
          .run(c.stop);
        // Clears the stop and returns to the state right after the job start, so the driver can
        // head for the next customer.
        setStatus(c, null, 0);
      },
    },
    {
      // The phone may name the last stop here as well as 0; the job ends either way.
      path: '/Yms/updateDataSelesaiJob',
      atStop: false,
      msg: 'Job selesai',
      // Closes the activity itself without looking at its stops, so stops not marked done stay
      // that way.
      apply: (c) => {
        app.db
          .prepare('UPDATE yms_activity SET is_done = 1 WHERE nomorthactivity = ?')
          .run(c.activity);
        endJob(c);
      },
    },
    {
      path: '/Yms/deleteDataMulaiJob',
      atStop: false,
      msg: 'Job dibatalkan',
      apply: endJob,
    },
  ];

  for (const step of STEPS) {
    app.post<{ Body: StepBody }>(step.path, { schema: { body: stepBody } }, async (request) => {
      const body = request.body;
      const driver = driverOf(currentUser(request), body.adminID);
      // No step stores the position; the results are dropped and the calls matter only for what
      // `toCoordinate` refuses.
      toCoordinate(body.latitude, 90, 'latitude');
      toCoordinate(body.longitude, 180, 'longitude');
      const activity = assertOwnActivity(driver, toId(body.nomorthactivity));
      // For job steps the stop in the body is not even looked up, so 0 or the last stop's id both
      // become null.
      const stop = step.atStop ? assertStopOf(activity, toId(body.nomortdactivity_customer)) : null;
      // Steps with two writes, such as marking the activity done and deleting the status row, take
      // effect together or not at all.
      app.db.transaction(() => step.apply({ driver, activity, stop }))();
      return done(step.msg);
    });
  }

  /** A read of the logged-in driver's own rows, named by `id_driver` in the query. */
  function driverRead(path: string, sql: string): void {
    // The SQL passed in must have exactly one placeholder, which receives the driver id.
    app.get<{ Querystring: { id_driver: string } }>(
      path,
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['id_driver'],
            properties: { id_driver: ownId },
          },
        },
      },
      async (request) =>
        ok(app.db.prepare(sql).all(driverOf(currentUser(request), request.query.id_driver))),
    );
  }

  // Sorting by `is_done` first puts open activities ahead of finished ones.
  driverRead(
    '/Yms/getActivityList',
    `SELECT nomorthactivity, kode1, nama_keperluan, is_done FROM yms_activity
     WHERE id_driver = ? ORDER BY is_done, nomorthactivity`,
  );

  app.get<{ Querystring: { id_activity: string } }>(
    '/Yms/getCustomer',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['id_activity'],
          properties: { id_activity: ownId },
        },
      },
    },
    async (request) => {
      // The query names no driver, so there is no claim to compare; the session's driver must then
      // own the activity before its customers are read.
      const driver = driverOf(currentUser(request), null);
      const activity = assertOwnActivity(driver, toId(request.query.id_activity));
      return ok(
        app.db
          .prepare(
            `SELECT nomor_thactivity, nomor_tdactivity_customer, nama_customer, alamat_customer, is_done
             FROM yms_activity_customer WHERE nomor_thactivity = ? ORDER BY nomor_tdactivity_customer`,
          )
          .all(activity),
      );
    },
  );

  // No running job answers an empty list: there is nothing to resume.
  driverRead(
    '/Yms/getStatusYMS',
    `SELECT s.status_yms, s.mulai_job,
            COALESCE(c.nama_customer, '') AS nama_customer,
            COALESCE(c.alamat_customer, '') AS alamat_customer,
            s.nomor_thactivity,
            COALESCE(s.nomor_tdactivity_customer, 0) AS nomor_tdactivity_customer
     FROM yms_driver_status s
     LEFT JOIN yms_activity_customer c ON c.nomor_tdactivity_customer = s.nomor_tdactivity_customer
     WHERE s.id_driver = ?`,
  );
};
