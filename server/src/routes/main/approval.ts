/*
 * Lets an approver list the approval entries addressed to him and decide on them. The three
 * decision routes come from one table and share one handler: it checks the sender's ids, loads the
 * entry through `ownEntry` and then changes everything in one transaction. A decision reaches
 * beyond its own entry, since it removes undecided later levels, may open the next one and updates
 * whether the owner can still edit the request.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { ApiError, done, ok } from '../../answers';
import { assertSelf, currentUser } from '../../auth';
import { openNextApproval, refreshEditable } from '../../hr-approvals';
import { formatDateTime } from '../../time';
import { idParams, toId } from '../../values';

/** The list's slide sends the user's id alone; the decision dialog sends both of his ids. */
type DecisionBody = number | { userID?: number | null; userHRMS?: number | null };

const decisionBody = {
  anyOf: [
    { type: 'integer' },
    {
      type: 'object',
      properties: {
        userID: { type: ['integer', 'null'] },
        userHRMS: { type: ['integer', 'null'] },
      },
    },
  ],
} as const;

const listQuery = {
  type: 'object',
  required: ['id_admin_morvena'],
  properties: {
    id_admin_morvena: { type: 'integer' },
    approved_status: { type: 'integer', enum: [0, 1, 2] },
  },
} as const;

/**
 * Each row holds the last part of the path, the status to store and the answer's message. The
 * status numbers are the ones the list's filter accepts, and `refreshEditable` treats every value
 * except 0 as a decision.
 */
const DECISIONS = [
  ['approve', 1, 'Request accepted'],
  ['pending', 0, 'Request set back to pending'],
  ['disapprove', 2, 'Request rejected'],
] as const;

export const approvalRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;

  /** An approval entry of the logged-in approver, or a refusal. */
  function ownEntry(request: FastifyRequest, id: number) {
    // Entries are matched by the approver's HRMS account id, not by the `id` that is stored as
    // `decided_by`.
    const entry = db
      .prepare('SELECT id_transaction, level, id_admin_morvena FROM approval WHERE id = ?')
      .get(id) as { id_transaction: number; level: number; id_admin_morvena: number } | undefined;
    if (!entry) throw new ApiError(404, 'Approval not found');
    if (entry.id_admin_morvena !== currentUser(request).id_mh_admin_morvena_hrms)
      throw new ApiError(403, 'This approval belongs to another approver');
    return entry;
  }

  app.get<{ Querystring: { id_admin_morvena: number; approved_status?: number } }>(
    '/approval',
    { schema: { querystring: listQuery } },
    async (request) => {
      const { id_admin_morvena, approved_status } = request.query;
      assertSelf(
        id_admin_morvena,
        currentUser(request).id_mh_admin_morvena_hrms,
        'An approval list',
      );
      // Without a status the parameter is null and every entry is listed. `??` keeps a 0, so
      // asking for pending entries still filters.
      const rows = db
        .prepare(
          `SELECT a.id, a.id_transaction, r.kode AS code, a.type, a.level, a.approved_status,
                  p.nama AS created_name, r.tanggal AS date
           FROM approval a
           JOIN th_ijin_cuti r ON r.nomor = a.id_transaction
           JOIN mh_pegawai p ON p.nomor = r.nomormhpegawai
           WHERE r.dihapus_pada IS NULL AND a.id_admin_morvena = @admin
             AND (@status IS NULL OR a.approved_status = @status)
           ORDER BY a.id DESC`,
        )
        .all({ admin: id_admin_morvena, status: approved_status ?? null });
      return ok(rows);
    },
  );

  for (const [path, status, msg] of DECISIONS) {
    app.put<{ Params: { id: number }; Body: DecisionBody }>(
      `/approval/:id/${path}`,
      { schema: { params: idParams, body: decisionBody } },
      async (request) => {
        const user = currentUser(request);
        const body = request.body;
        // A bare number is the user's id itself; the object form carries it as `userID`, and its
        // second id is checked as well.
        const userId = typeof body === 'number' ? body : toId(body.userID);
        assertSelf(userId, user.id, 'A decision');
        if (typeof body === 'object')
          assertSelf(toId(body.userHRMS), user.id_mh_admin_morvena_hrms, 'A decision');
        const entry = ownEntry(request, request.params.id);
        // The steps build on each other: the status is stored first, undecided later levels are
        // removed, and only then may a new level open. If level 1 is accepted and then rejected
        // while level 2 is still pending, the level 2 entry disappears.
        db.transaction(() => {
          db.prepare(
            'UPDATE approval SET approved_status = ?, decided_by = ?, decided_at = ? WHERE id = ?',
          ).run(status, user.id, formatDateTime(new Date()), request.params.id);
          // Only an acceptance moves the request on; any other decision closes the open later levels.
          db.prepare(
            'DELETE FROM approval WHERE id_transaction = ? AND level > ? AND approved_status = 0',
          ).run(entry.id_transaction, entry.level);
          // Looks for an approver above this entry's level; after level 3 there is none, so
          // nothing is opened.
          if (status === 1) openNextApproval(db, entry.id_transaction, entry.level);
          // Comes last because it reads the statuses as they now stand. Setting level 2 back to
          // pending leaves the request locked while level 1 is still accepted.
          refreshEditable(db, entry.id_transaction);
        })();
        return done(msg);
      },
    );
  }
};
