/*
 * Logs users in, registers their push id and gives out a user's name. A login first asks the
 * throttle for an attempt, then checks the password, and reports success back to that attempt. The
 * order matters because a blocked attempt must end before any password is compared.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ApiError, done, ok } from '../../answers';
import { currentUser, isSupervisor, logIn } from '../../auth';
import type { BackendOptions } from '../../backends';
import { loginThrottle } from '../../login-throttle';
import { idParams } from '../../values';
import { pushRegistrationRoute } from '../push-registration';

/**
 * Null is allowed so that an empty login form gets the ordinary 401 answer instead of a schema
 * error.
 */
const credentials = { type: ['string', 'null'], maxLength: 200 } as const;

export const userRoutes: FastifyPluginAsync<BackendOptions> = async (app, { loginLimits }) => {
  // Created once when the plugin registers, so all login requests share it.
  const throttle = loginThrottle(app.db, loginLimits);

  app.post<{ Body: { username?: string | null; pass?: string | null } }>(
    '/user/login',
    {
      config: { acceptsDefaultToken: true },
      schema: {
        body: {
          type: 'object',
          properties: { username: credentials, pass: credentials },
        },
      },
    },
    async (request, reply) => {
      const { username, pass } = request.body;
      // The client address is the socket's: no forwarded header is trusted.
      const attempt = throttle.begin(username ?? '', request.ip);
      if ('retryInMs' in attempt) {
        // The header takes whole seconds, rounded up so that the client does not return too early:
        // 1500 ms becomes 2.
        reply.header('retry-after', Math.ceil(attempt.retryInMs / 1000));
        throw new ApiError(429, attempt.msg);
      }
      const session = username && pass ? await logIn(app.db, username, pass) : undefined;
      // The login page toasts `msg` of any answer whose code is not 200.
      if (!session) return done('Wrong user name or password', 401);
      attempt.succeeded(session.user.id);
      // Only `role` is held back; every other field of the session's user goes to the client,
      // including any added later.
      const { role: _, ...userInfo } = session.user;
      return { code: 200, msg: `Welcome, ${userInfo.name}`, token: session.token, data: userInfo };
    },
  );

  pushRegistrationRoute(app, {
    path: '/user/register/onesignal',
    idField: 'id_admin',
    ownId: (user) => user.id,
    column: 'uid_onesignal',
  });

  app.get<{ Params: { id: number } }>(
    '/user/detail/:id',
    { schema: { params: idParams } },
    async (request) => {
      const row = app.db.prepare('SELECT name FROM mh_admin WHERE id = ?').get(request.params.id);
      // Existence is checked before permission, so an unknown id gives 404 to any caller.
      if (!row) throw new ApiError(404, 'User not found');
      // the day path of another salesman opens only from a supervisor's timeline
      const user = currentUser(request);
      if (user.id !== request.params.id && !isSupervisor(app.db, user))
        throw new ApiError(403, 'This user record belongs to another user');
      return ok(row);
    },
  );
};
