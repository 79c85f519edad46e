import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../../answers';

export const variableRoutes: FastifyPluginAsync = async (app) => {
  // Elements 1 and 2 are the start and end ("HH:mm") of the daily tracking window.
  app.get('/variable', { config: { acceptsDefaultToken: true } }, async () =>
    ok(app.db.prepare('SELECT id, name, value FROM variable ORDER BY id').all()),
  );
};
