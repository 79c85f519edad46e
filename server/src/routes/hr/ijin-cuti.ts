/*
 * Serves the leave and permission requests of the HR system: the lists the forms choose from, the
 * leave balance, and reading, adding, changing and withdrawing requests. A write first passes its
 * schema, then the checks that need the database, and only then a transaction that changes the
 * request and its approval entries together. Adding and changing share one route and one set of
 * checks, told apart by whether the body carries a request number. Withdrawn requests stay in the
 * table with dihapus_pada set, and the queries here that look up requests leave them out.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { IjinCuti, IjinCutiWithdrawal } from '../../../../src/app/models/ijin-cuti';
import { ApiError } from '../../answers';
import { assertSelf, currentUser } from '../../auth';
import { restartApprovals } from '../../hr-approvals';
import { requestCode } from '../../hr-codes';
import type { Loose, Loosely } from '../../loose';
import { formatDate, formatDateTime } from '../../time';
import { calendarDateOrDateTime, calendarDateTime, idValue, textValue, toId } from '../../values';
import { assertOwnEmployee, ownEmployee } from './own-employee';

/** A leave or permission request as the forms send it, to add it or to change it. */
type RequestBody = Loosely<IjinCuti>;
type WithdrawalBody = Loosely<IjinCutiWithdrawal>;

/** "%" is the HR API's "any". */
const anyOrId = { type: 'string', pattern: '^(%|[0-9]+)$' } as const;
/**
 * 1 is leave and 0 is permission, the same numbers that mh_ijin_cuti.tipe holds.
 */
const tipeValue = { type: 'string', enum: ['0', '1'] } as const;
/**
 * A real day or date-time, or the HR API's empty forms (null, "", the zero date-time) as the app
 * sends them back after reading them.
 */
const dateText = {
  anyOf: [
    { type: 'null' },
    { type: 'string', enum: ['', '0000-00-00 00:00:00'] },
    calendarDateOrDateTime,
  ],
} as const;

/** When a request was made or withdrawn: a real instant; without one the server's own time is kept. */
const stampText = { anyOf: [{ type: 'null' }, calendarDateTime] } as const;

/**
 * No field is required here: a missing employee, type or date passes the schema and is refused in
 * requestColumns, with a sentence that tells the user what to choose.
 */
const requestBody = {
  type: 'object',
  properties: {
    nomor: idValue,
    nomormhpegawai: idValue,
    nomormhcuti: idValue,
    tanggal: dateText,
    tanggal_awal: dateText,
    tanggal_akhir: dateText,
    datetimeijinstart: dateText,
    datetimeijinend: dateText,
    tanggal_keluar: dateText,
    tanggal_kembali: dateText,
    nomormhpegawai_pengganti: idValue,
    nomormhpegawai_pengganti_2: idValue,
    nomormhpegawai_pengganti_3: idValue,
    keterangan: textValue,
    dibuat_oleh: idValue,
    dibuat_pada: stampText,
  },
} as const;

const withdrawalBody = {
  type: 'object',
  required: ['nomor'],
  properties: { nomor: idValue, dihapus_oleh: idValue, dihapus_pada: stampText },
} as const;

/**
 * The aliases belong to the joins in getIjinCuti: r the request, t its type, p its employee, s1 to
 * s3 the substitutes. A query that uses this list has to supply all of them.
 */
const REQUEST_COLUMNS = `r.nomor, r.kode, r.nomormhpegawai, r.nomormhcuti, r.is_waktu_masuk, r.is_waktu_keluar,
  r.tanggal, r.tanggal_awal, r.tanggal_akhir, r.datetimeijinstart, r.datetimeijinend,
  r.tanggal_keluar, r.tanggal_kembali,
  r.nomormhpegawai_pengganti, r.nomormhpegawai_pengganti_2, r.nomormhpegawai_pengganti_3,
  r.keterangan, r.dibuat_oleh, r.dibuat_pada, r.status_edit,
  t.nama AS nama_ijin_cuti, p.nama AS nama_pegawai, s1.nama AS nama_pegawai_pengganti,
  s2.nama AS nama_pegawai_pengganti_2, s3.nama AS nama_pegawai_pengganti_3`;

/** Who reads request `r`: its employee (@own), and the approver (@approver) with an entry on it. */
const VISIBLE = `r.nomormhpegawai = @own OR EXISTS (SELECT 1 FROM approval a
  WHERE a.id_transaction = r.nomor AND a.id_admin_morvena = @approver)`;

const write = (message: string) => [{ message }];

/**
 * The zero date-time is a non-empty string and would pass a plain truth test, so it is ruled out
 * by name. The type predicate lets callers slice and compare the text afterwards.
 */
const hasDate = (text: string | null | undefined): text is string =>
  !!text && text !== '0000-00-00 00:00:00';

export const ijinCutiRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  /** The stored request of the logged-in employee that he may still change. */
  function ownOpenRequest(request: FastifyRequest, nomor: number) {
    // A withdrawn request counts as not found, so withdrawing the same one twice answers 404 the
    // second time.
    const row = db
      .prepare(
        'SELECT nomormhpegawai, status_edit FROM th_ijin_cuti WHERE nomor = ? AND dihapus_pada IS NULL',
      )
      .get(nomor) as { nomormhpegawai: number; status_edit: number } | undefined;
    if (!row) throw new ApiError(404, 'The request was not found');
    // Ownership comes before the status, so another employee is not told whether the request has
    // been decided on.
    if (row.nomormhpegawai !== ownEmployee(db, request))
      throw new ApiError(403, 'This request belongs to another employee');
    // refreshEditable sets status_edit to 0 once an approval entry holds a decision. Both callers
    // go on to delete the approval entries, so without this check a decision already made would be
    // lost.
    if (row.status_edit !== 1)
      throw new ApiError(409, 'This request has been decided on and can no longer be changed');
  }

  // Null means no substitute was chosen. The requester himself is refused because openNextApproval
  // passes over a level whose approver is the requester: a leave naming him as first substitute
  // would go straight to the superior.
  function substitute(value: Loose, requester: number): number | null {
    const id = toId(value);
    if (id === null) return null;
    if (id === requester) throw new ApiError(400, 'An employee cannot be his own substitute');
    if (!db.prepare('SELECT 1 FROM mh_pegawai WHERE nomor = ?').get(id))
      throw new ApiError(400, `Employee ${id} does not exist`);
    return id;
  }

  /** The stored columns of a request; one that could not be decided on is refused with the reason. */
  function requestColumns(request: FastifyRequest<{ Body: RequestBody }>) {
    const body = request.body;
    const own = ownEmployee(db, request);
    const requester = toId(body.nomormhpegawai);
    // From here on requester is a number, which the comparison in substitute and the stored
    // employee column rely on.
    if (requester === null) throw new ApiError(400, 'The employee of the request is not known');
    assertSelf(requester, own, 'A request');
    // dibuat_oleh is compared with the HR account id of the login, while the requester above is
    // compared with the employee number; the two are different kinds of id.
    assertSelf(toId(body.dibuat_oleh), currentUser(request).id_mh_admin_morvena_hrms, 'A request');
    const type = db
      .prepare('SELECT tipe, is_waktu_masuk, is_waktu_keluar FROM mh_ijin_cuti WHERE nomor = ?')
      .get(toId(body.nomormhcuti)) as
      { tipe: number; is_waktu_masuk: number; is_waktu_keluar: number } | undefined;
    // In SQL a null id equals no row, so a type left out and a type that does not exist both end
    // here.
    if (!type) throw new ApiError(400, 'Choose the type of the request');
    if (type.tipe === 1) {
      if (!hasDate(body.tanggal_awal) || !hasDate(body.tanggal_akhir))
        throw new ApiError(400, 'Choose the first and the last day of the leave');
      // Only the day part is compared, as text, because either value may carry a time. For a
      // one-day leave from "2024-03-05 00:00:00" to "2024-03-05", the whole texts would put the
      // last day before the first; the first ten characters are equal and pass.
      if (body.tanggal_akhir.slice(0, 10) < body.tanggal_awal.slice(0, 10))
        throw new ApiError(400, 'The last day of the leave is before its first day');
    } else if (!hasDate(body.tanggal)) {
      throw new ApiError(400, 'Choose the date of the permission');
    } else if (
      hasDate(body.datetimeijinstart) &&
      hasDate(body.datetimeijinend) &&
      body.datetimeijinend < body.datetimeijinstart
    ) {
      // Both times are optional and are compared only when both are given. An end at "2024-03-05
      // 13:00:00" with a start at "2024-03-05 15:00:00" is refused; equal times pass.
      throw new ApiError(400, 'The end time of the permission is before its start time');
    }
    // The callers turn these keys into column names in their SQL, so they are spelled out here and
    // not taken from the body; tipe is for the callers alone and they split it off first. A leave
    // sent without tanggal gets its first day there: tanggal_awal "2024-03-05" is stored in both
    // columns. Elsewhere ?? replaces only null or missing values, so "" and the zero date-time are
    // stored as sent.
    return {
      nomormhpegawai: requester,
      nomormhcuti: toId(body.nomormhcuti),
      // the type's own flags, whatever the phone copied
      is_waktu_masuk: type.is_waktu_masuk,
      is_waktu_keluar: type.is_waktu_keluar,
      tanggal: hasDate(body.tanggal) ? body.tanggal : (body.tanggal_awal ?? null),
      tanggal_awal: body.tanggal_awal ?? null,
      tanggal_akhir: body.tanggal_akhir ?? null,
      datetimeijinstart: body.datetimeijinstart ?? null,
      datetimeijinend: body.datetimeijinend ?? null,
      tanggal_keluar: body.tanggal_keluar ?? null,
      tanggal_kembali: body.tanggal_kembali ?? null,
      nomormhpegawai_pengganti: substitute(body.nomormhpegawai_pengganti, requester),
      nomormhpegawai_pengganti_2: substitute(body.nomormhpegawai_pengganti_2, requester),
      nomormhpegawai_pengganti_3: substitute(body.nomormhpegawai_pengganti_3, requester),
      keterangan: body.keterangan ?? '',
      dibuat_oleh: toId(body.dibuat_oleh),
      dibuat_pada: body.dibuat_pada ?? formatDateTime(new Date()),
      tipe: type.tipe,
    };
  }

  app.get('/Ijin_cuti/getMasterPegawai', async () =>
    db.prepare('SELECT nomor, nik, nama FROM mh_pegawai ORDER BY nama').all(),
  );

  app.get<{ Querystring: { tipe: string } }>(
    '/Ijin_cuti/getMasterIjinCuti',
    {
      schema: {
        querystring: { type: 'object', required: ['tipe'], properties: { tipe: tipeValue } },
      },
    },
    async (request) =>
      db
        .prepare(
          'SELECT nomor, nama, is_waktu_masuk, is_waktu_keluar FROM mh_ijin_cuti WHERE tipe = ? ORDER BY nomor',
        )
        .all(Number(request.query.tipe)),
  );

  app.get<{ Querystring: { nomormhpegawai: number; tahun: number } }>(
    '/Ijin_cuti/getSisaCutiPegawai',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['nomormhpegawai', 'tahun'],
          properties: {
            nomormhpegawai: { type: 'integer' },
            tahun: { type: 'integer', minimum: 1900, maximum: 9999 },
          },
        },
      },
    },
    async (request) => {
      assertOwnEmployee(db, request, request.query.nomormhpegawai, 'The leave balance');
      const row = db
        .prepare('SELECT sisa_cuti FROM sisa_cuti WHERE nomormhpegawai = ? AND tahun = ?')
        .get(request.query.nomormhpegawai, request.query.tahun) as
        { sisa_cuti: number | null } | undefined;
      // A year without a row and a row without a balance both answer one entry with null, which
      // keeps "not known" apart from a balance of 0.
      return [{ sisa_cuti: row?.sisa_cuti ?? null }];
    },
  );

  // A user reads his own requests and those waiting for, or decided by, him; naming another
  // employee's requests, or one of them by its number, is refused.
  app.get<{ Querystring: { nomor: string; tipe: string; nomormhpegawai: string } }>(
    '/Ijin_cuti/getIjinCuti',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['nomor', 'tipe', 'nomormhpegawai'],
          properties: {
            nomor: anyOrId,
            tipe: { type: 'string', pattern: '^(%|0|1)$' },
            nomormhpegawai: anyOrId,
          },
        },
      },
    },
    async (request) => {
      const { nomor, tipe, nomormhpegawai } = request.query;
      const any = (v: string) => (v === '%' ? null : Number(v));
      const own = ownEmployee(db, request);
      // The names own and approver must match the parameters inside VISIBLE; both queries below
      // bind them from here.
      const seen = {
        own,
        approver: currentUser(request).id_mh_admin_morvena_hrms,
      };
      if (any(nomormhpegawai) !== null && any(nomormhpegawai) !== own)
        throw new ApiError(403, 'The requests of another employee cannot be read');
      if (any(nomor) !== null) {
        // This finds a row only when the request exists and the user may not see it. A number that
        // is unknown or withdrawn passes on and gives an empty list.
        const hidden = db
          .prepare(
            `SELECT 1 FROM th_ijin_cuti r WHERE r.nomor = @nomor AND r.dihapus_pada IS NULL
             AND NOT (${VISIBLE})`,
          )
          .get({ ...seen, nomor: any(nomor) });
        if (hidden) throw new ApiError(403, 'This request belongs to another employee');
      }
      // Substitutes are left-joined because a request may have none; an inner join would drop it
      // from the list. VISIBLE contains an OR, so it needs its parentheses, or an approver's entry
      // would let rows past the other conditions.
      return db
        .prepare(
          `SELECT ${REQUEST_COLUMNS}
           FROM th_ijin_cuti r
           JOIN mh_ijin_cuti t ON t.nomor = r.nomormhcuti
           JOIN mh_pegawai p ON p.nomor = r.nomormhpegawai
           LEFT JOIN mh_pegawai s1 ON s1.nomor = r.nomormhpegawai_pengganti
           LEFT JOIN mh_pegawai s2 ON s2.nomor = r.nomormhpegawai_pengganti_2
           LEFT JOIN mh_pegawai s3 ON s3.nomor = r.nomormhpegawai_pengganti_3
           WHERE r.dihapus_pada IS NULL
             AND (@nomor IS NULL OR r.nomor = @nomor)
             AND (@tipe IS NULL OR t.tipe = @tipe)
             AND (@pegawai IS NULL OR r.nomormhpegawai = @pegawai)
             AND (${VISIBLE})
           ORDER BY r.nomor DESC`,
        )
        .all({ ...seen, nomor: any(nomor), tipe: any(tipe), pegawai: any(nomormhpegawai) });
    },
  );

  app.post<{ Body: RequestBody }>(
    '/Ijin_cuti/addIjinCuti',
    { schema: { body: requestBody } },
    async (request) => {
      // All checks of the body run before either path writes anything. tipe is taken out because
      // every key left in columns becomes a column of the statement.
      const { tipe, ...columns } = requestColumns(request);
      const kind = tipe === 1 ? 'Leave' : 'Permission';
      const nomor = toId(request.body.nomor);
      if (nomor === null) {
        // The row, its code and its first approval entry are stored together; if one step throws,
        // none of them remains.
        const created = db.transaction(() => {
          const { lastInsertRowid } = db
            .prepare(
              `INSERT INTO th_ijin_cuti (kode, ${Object.keys(columns).join(', ')})
               VALUES ('', ${Object.keys(columns)
                 .map((k) => `@${k}`)
                 .join(', ')})`,
            )
            .run(columns);
          // The code contains the row's own number, known only after the insert, so kode starts
          // empty and is filled in next. Leave number 57 made in 2024 becomes CT/2024/0057.
          const id = Number(lastInsertRowid);
          db.prepare('UPDATE th_ijin_cuti SET kode = ? WHERE nomor = ?').run(
            requestCode(tipe, id, formatDate(new Date())),
            id,
          );
          // This has to follow the insert, because openNextApproval reads the request back from
          // the table to find its approver.
          restartApprovals(db, id);
        });
        created();
        return write(`${kind} request saved`);
      }
      // requestColumns has checked only the employee named in the body; this checks the owner of
      // the stored row. Nothing is awaited between here and the transaction, so no other request
      // to this process can come in between.
      ownOpenRequest(request, nomor);
      db.transaction(() => {
        // Every column is written again from the body, so a date left out becomes null and does
        // not keep its stored value.
        db.prepare(
          `UPDATE th_ijin_cuti SET ${Object.keys(columns)
            .map((k) => `${k} = @${k}`)
            .join(', ')}
           WHERE nomor = @nomor`,
        ).run({ ...columns, nomor });
        // Nobody has decided yet, so the road starts again with the request as it now stands.
        restartApprovals(db, nomor);
      })();
      return write(`${kind} request updated`);
    },
  );

  app.post<{ Body: WithdrawalBody }>(
    '/Ijin_cuti/deleteIjinCuti',
    { schema: { body: withdrawalBody } },
    async (request) => {
      const nomor = toId(request.body.nomor);
      if (nomor === null) throw new ApiError(400, 'Choose the request to withdraw');
      ownOpenRequest(request, nomor);
      // Here the body's dihapus_oleh is an employee number, unlike dibuat_oleh, which is an
      // account id.
      assertSelf(toId(request.body.dihapus_oleh), ownEmployee(db, request), 'A withdrawal');
      db.transaction(() => {
        db.prepare(
          'UPDATE th_ijin_cuti SET dihapus_oleh = ?, dihapus_pada = ? WHERE nomor = ?',
        ).run(
          ownEmployee(db, request),
          request.body.dihapus_pada ?? formatDateTime(new Date()),
          nomor,
        );
        // The request row stays, marked as withdrawn, but its approval entries go in the same
        // transaction, so none is left waiting for a request that can no longer be read.
        db.prepare('DELETE FROM approval WHERE id_transaction = ?').run(nomor);
      })();
      return write('Request withdrawn');
    },
  );
};
