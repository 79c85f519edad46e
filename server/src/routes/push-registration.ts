/*
 * Adds a POST route that saves a push id on the session user's `mh_admin` row. The caller supplies
 * the body field holding the claimed user id, the function giving the id to compare it with, and
 * the column to write.
 */
import type { FastifyInstance } from 'fastify';
import { done } from '../answers';
import { assertSelf, currentUser, type UserRecord } from '../auth';
import type { Loose } from '../loose';
import { idValue, toId } from '../values';

/** A route that keeps the device's push id for the logged-in user; the body names the user by `idField`. */
export function pushRegistrationRoute(
  app: FastifyInstance,
  route: {
    path: string;
    idField: string;
    ownId: (user: UserRecord) => number | null;
    column: 'uid_onesignal' | 'uid_onesignal_yms';
  },
): void {
  app.post<{ Body: Record<string, Loose> }>(
    route.path,
    {
      schema: {
        body: {
          type: 'object',
          required: ['uid_onesignal'],
          properties: {
            [route.idField]: idValue,
            uid_onesignal: { type: ['string', 'null'], maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      assertSelf(toId(request.body[route.idField]), route.ownId(user), 'A push registration');
      // SQL cannot bind a column name, so it is inserted as text; the type limits it to two
      // literals. A null push id clears the stored one.
      app.db
        .prepare(`UPDATE mh_admin SET ${route.column} = ? WHERE id = ?`)
        .run(request.body['uid_onesignal'], user.id);
      return done('Push id registered');
    },
  );
}
