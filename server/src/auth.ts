import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './answers';
import { verifyPassword } from './passwords';
import { formatDateTime } from './time';

/** A login account as the app's `UserInfo` carries it, plus the server-only role. */
export interface UserRecord {
  id: number;
  username: string;
  name: string;
  role: string;
  id_sales: string | null;
  id_mh_admins_group: number;
  id_mh_admin_morvena: number | null;
  id_mh_admin_morvena_hrms: number | null;
  id_mh_pegawai_morvena_hrms: number | null;
}

const USER_COLUMNS = `a.id, a.username, a.name, a.role, a.id_sales, a.id_mh_admins_group,
  a.id_mh_admin_morvena, a.id_mh_admin_morvena_hrms, a.id_mh_pegawai_morvena_hrms`;

/** The user a login token was issued to, or undefined for a missing or unknown token. */
export function findUserByToken(db: Database, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined;
  return db
    .prepare(
      `SELECT ${USER_COLUMNS} FROM session s JOIN mh_admin a ON a.id = s.id_mh_admin WHERE s.token = ?`,
    )
    .get(token) as UserRecord | undefined;
}

/** Checks the password and issues a fresh login token; undefined when the name or password is wrong. */
export async function logIn(
  db: Database,
  username: string,
  password: string,
): Promise<{ user: UserRecord; token: string } | undefined> {
  const row = db
    .prepare(`SELECT ${USER_COLUMNS}, a.password_hash FROM mh_admin a WHERE a.username = ?`)
    .get(username) as (UserRecord & { password_hash: string }) | undefined;
  if (!(await verifyPassword(password, row?.password_hash)) || !row) return undefined;
  const { password_hash: _, ...user } = row;
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO session (token, id_mh_admin, created_at) VALUES (?, ?, ?)').run(
    token,
    user.id,
    formatDateTime(new Date()),
  );
  return { user, token };
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route also takes the built-in default token (the app sends it before its first login). */
    acceptsDefaultToken?: boolean;
  }
  interface FastifyRequest {
    /** The logged-in user; null on routes reached with the default token. */
    user: UserRecord | null;
  }
}

/** The `token` header rule shared by every back-end: a login token, or the default token where a route allows it. */
export function tokenCheck(db: Database, defaultToken: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.token;
    const token = Array.isArray(header) ? header[0] : header;
    const user = findUserByToken(db, token);
    // The app keeps sending the last token it read after a logout, and that token may be gone
    // (expired, or the server's data was reset): the public routes must still answer it.
    if (request.routeOptions.config.acceptsDefaultToken && token) {
      request.user = token === defaultToken ? null : (user ?? null);
      return;
    }
    if (!user) {
      return reply
        .code(401)
        .send({ msg: token ? 'Session is not valid, please log in again' : 'Token is missing' });
    }
    request.user = user;
  };
}

/** The logged-in user of a route that the token check has passed without the default token. */
export function currentUser(request: FastifyRequest): UserRecord {
  if (!request.user) throw new Error('route needs a login token');
  return request.user;
}

/** Refuses a write whose body names someone other than the logged-in user (null means "myself"). */
export function assertSelf(claimed: number | null, own: number | null, what: string): void {
  if (claimed !== null && claimed !== own)
    throw new ApiError(403, `${what} can only be sent for the logged-in user`);
}

/** The salesman id of a logged-in user whose writes act as a salesman. */
export function salesmanIdOf(user: UserRecord): number {
  if (user.id_sales === null || user.id_sales === '')
    throw new ApiError(403, 'This account is not a salesman');
  return Number(user.id_sales);
}

/** Refuses a read of another salesman's records (a salesman reads only his own). */
export function assertOwnSalesman(user: UserRecord, salesId: number): void {
  if (salesmanIdOf(user) !== salesId)
    throw new ApiError(403, 'These records belong to another salesman');
}

/** Supervisors follow the other salesmen (their positions, day paths and records); the demo approver is one. */
export function isSupervisor(db: Database, user: UserRecord): boolean {
  return !!db.prepare('SELECT 1 FROM mh_supervisor WHERE id_mh_admin = ?').get(user.id);
}
