import type { FastifyPluginAsync } from 'fastify';
import { readSetting } from '../../settings';

export const versionRoutes: FastifyPluginAsync = async (app) => {
  // No envelope: the app reads `android.version` and `ios.url` at the top level.
  app.get('/version', { config: { acceptsDefaultToken: true } }, async () => ({
    android: { version: readSetting(app.db, 'server_version') },
    ios: { url: readSetting(app.db, 'ios_url') },
  }));
};
