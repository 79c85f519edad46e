import { createHash, randomBytes } from 'node:crypto';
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

/** A session unused this long has ended. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000;
/** Live sessions a user keeps; a further login ends the one unused longest. */
export const SESSIONS_PER_USER = 5;
// A session's last use is written at most this often, not on every request.
const LAST_USE_STEP_MS = 60_000;

/**
 * What the session table keeps of a login token: its SHA-256, so a copy of the database file
 * signs nobody in. Tokens are 32 random bytes, so a plain hash is as good as a slow one here.
 */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Sessions of a database file from before tokens were kept hashed get their hash in place. */
export function sealStoredTokens(db: Database): void {
  const plain = db
    .prepare('SELECT token FROM session WHERE token_hashed = 0')
    .pluck()
    .all() as string[];
  if (plain.length === 0) return;
  const seal = db.prepare('UPDATE session SET token = ?, token_hashed = 1 WHERE token = ?');
  db.transaction(() => plain.forEach((token) => seal.run(tokenKey(token), token)))();
}

/** The user of a live login token; `ended` when the token was one whose session has run out. */
export function findSession(
  db: Database,
  token: string | undefined,
  now = Date.now(),
): { user?: UserRecord; ended: boolean } {
  if (!token) return { ended: false };
  const key = tokenKey(token);
  const row = db
    .prepare(
      `SELECT ${USER_COLUMNS}, s.last_used_at FROM session s JOIN mh_admin a ON a.id = s.id_mh_admin
       WHERE s.token = ?`,
    )
    .get(key) as (UserRecord & { last_used_at: number }) | undefined;
  if (!row) return { ended: false };
  const { last_used_at, ...user } = row;
  if (last_used_at <= now - SESSION_IDLE_MS) {
    db.prepare('DELETE FROM session WHERE token = ?').run(key);
    return { ended: true };
  }
  if (last_used_at <= now - LAST_USE_STEP_MS)
    db.prepare('UPDATE session SET last_used_at = ? WHERE token = ?').run(now, key);
  return { user, ended: false };
}

/** The user a login token was issued to, or undefined for a missing, unknown or ended token. */
export function findUserByToken(db: Database, token: string | undefined): UserRecord | undefined {
  return findSession(db, token).user;
}

/** Starts a session; ended ones go, and the user's oldest beyond the few he may keep. */
function startSession(db: Database, userId: number, now = new Date()): string {
  const token = randomBytes(32).toString('hex');
  db.transaction(() => {
    db.prepare('DELETE FROM session WHERE last_used_at <= ?').run(now.getTime() - SESSION_IDLE_MS);
    db.prepare(
      'INSERT INTO session (token, id_mh_admin, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(tokenKey(token), userId, formatDateTime(now), now.getTime());
    db.prepare(
      `DELETE FROM session WHERE id_mh_admin = @user AND token NOT IN (SELECT token FROM session
         WHERE id_mh_admin = @user ORDER BY last_used_at DESC, rowid DESC LIMIT @keep)`,
    ).run({ user: userId, keep: SESSIONS_PER_USER });
  })();
  return token;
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
  return { user, token: startSession(db, user.id) };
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
    const { user, ended } = findSession(db, token);
    // The app keeps sending the last token it read after a logout, and that token may be gone
    // (expired, or the server's data was reset): the public routes must still answer it.
    if (request.routeOptions.config.acceptsDefaultToken && token) {
      request.user = token === defaultToken ? null : (user ?? null);
      return;
    }
    if (!user) {
      return reply.code(401).send({
        msg: ended
          ? 'Your session has ended after 30 days without use, please log in again'
          : token
            ? 'Session is not valid, please log in again'
            : 'Token is missing',
      });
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
