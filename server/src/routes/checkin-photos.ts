import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../answers';
import { STORED_NAME } from '../checkin-photo-store';

/** Serves stored check-in photos; plain image requests carry no token, as with the company's photo server. */
export const checkinPhotoRoutes: FastifyPluginAsync<{ photoDir: string }> = async (
  app,
  { photoDir },
) => {
  app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
    const { name } = request.params;
    const file = join(photoDir, name);
    if (!STORED_NAME.test(name) || !existsSync(file)) throw new ApiError(404, 'Photo not found');
    return reply
      .type('image/jpeg')
      .header('cache-control', 'public, max-age=86400')
      .send(createReadStream(file));
  });
};
