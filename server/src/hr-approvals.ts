import type { Database } from 'better-sqlite3';

/** "cuti" for a leave request, "ijin" for a permission request: the approval object's word. */
export type ApprovalType = 'cuti' | 'ijin';

interface RequestRow {
  nomor: number;
  tipe: number;
  nomormhpegawai: number;
  nomormhpegawai_pengganti: number | null;
}

const LAST_LEVEL = 3;

/**
 * The employee who decides a request at one level. Leave: the first substitute, the superior,
 * then HR; permission: the superior, HR, then the directors.
 */
function approverOf(db: Database, request: RequestRow, level: number): number | null {
  const superior = () =>
    (
      db
        .prepare('SELECT nomor_atasan AS n FROM mh_pegawai WHERE nomor = ?')
        .get(request.nomormhpegawai) as { n: number | null } | undefined
    )?.n ?? null;
  const flagged = (flag: 'is_hr' | 'is_direksi') =>
    (
      db
        .prepare(`SELECT nomor AS n FROM mh_pegawai WHERE ${flag} = 1 ORDER BY nomor LIMIT 1`)
        .get() as { n: number } | undefined
    )?.n ?? null;
  const leave = request.tipe === 1;
  if (level === 1) return leave ? request.nomormhpegawai_pengganti : superior();
  if (level === 2) return leave ? superior() : flagged('is_hr');
  return leave ? flagged('is_hr') : flagged('is_direksi');
}

function requestRow(db: Database, nomor: number): RequestRow | undefined {
  return db
    .prepare(
      `SELECT r.nomor, t.tipe, r.nomormhpegawai, r.nomormhpegawai_pengganti
       FROM th_ijin_cuti r JOIN mh_ijin_cuti t ON t.nomor = r.nomormhcuti WHERE r.nomor = ?`,
    )
    .get(nomor) as RequestRow | undefined;
}

/**
 * Opens the entry of the first level above `afterLevel` whose approver has an account; a level
 * without one (or with the requester himself) is passed over. Nothing is opened past the last level.
 */
export function openNextApproval(db: Database, nomor: number, afterLevel: number): void {
  const request = requestRow(db, nomor);
  if (!request) return;
  for (let level = afterLevel + 1; level <= LAST_LEVEL; level++) {
    const approver = approverOf(db, request, level);
    if (approver === null || approver === request.nomormhpegawai) continue;
    const account = db
      .prepare('SELECT id_admin_hrms AS a FROM mh_pegawai WHERE nomor = ?')
      .get(approver) as { a: number | null } | undefined;
    if (!account?.a) continue;
    db.prepare(
      `INSERT OR IGNORE INTO approval (id_transaction, type, level, id_admin_morvena)
       VALUES (?, ?, ?, ?)`,
    ).run(nomor, request.tipe === 1 ? 'cuti' : 'ijin', level, account.a);
    return;
  }
}

/** A request can be changed or withdrawn by its owner only while nobody has decided on it. */
export function refreshEditable(db: Database, nomor: number): void {
  db.prepare(
    `UPDATE th_ijin_cuti SET status_edit = CASE WHEN EXISTS
       (SELECT 1 FROM approval WHERE id_transaction = ? AND approved_status <> 0) THEN 0 ELSE 1 END
     WHERE nomor = ?`,
  ).run(nomor, nomor);
}

/** The approval road starts over: used when a request is added, or changed before any decision. */
export function restartApprovals(db: Database, nomor: number): void {
  db.prepare('DELETE FROM approval WHERE id_transaction = ?').run(nomor);
  openNextApproval(db, nomor, 0);
}
