/*
 * Serves the list of cities, id and name, sorted by name.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../../answers';

export const cityRoutes: FastifyPluginAsync = async (app) => {
  app.get('/city', async () =>
    ok(app.db.prepare('SELECT id, name FROM mh_city ORDER BY name').all()),
  );
};
