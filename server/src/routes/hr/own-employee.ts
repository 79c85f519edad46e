import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../../answers';
import { currentUser } from '../../auth';

/** The HR employee of the logged-in user: the one whose `nik` is the login name. */
export function ownEmployee(db: Database, request: FastifyRequest): number | null {
  const row = db
    .prepare('SELECT nomor FROM mh_pegawai WHERE nik = ?')
    .get(currentUser(request).username) as { nomor: number } | undefined;
  return row?.nomor ?? null;
}

/** An HR record addressed by employee number is read by that employee only. */
export function assertOwnEmployee(
  db: Database,
  request: FastifyRequest,
  nomor: number,
  what: string,
): void {
  if (nomor !== ownEmployee(db, request))
    throw new ApiError(403, `${what} of another employee cannot be read`);
}
