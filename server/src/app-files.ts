import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BACKENDS } from './backends';

const NON_APP_PREFIXES = [
  ...BACKENDS.map((b) => b.prefix),
  '/__test',
  '/checkin-photos',
  '/docs',
  '/storage',
];

/** A page address of the single-page app: a GET outside the services whose last segment is not a file name. */
function isAppRoute(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0]!;
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !NON_APP_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`)) &&
    !path.slice(path.lastIndexOf('/')).includes('.')
  );
}

/** Serves the built app (when given) and answers every unmatched request: the app's index page or 404 `{msg}`. */
export async function serveAppFiles(
  app: FastifyInstance,
  distDir: string | undefined,
): Promise<void> {
  if (distDir) await app.register(fastifyStatic, { root: distDir, prefix: '/' });
  app.setNotFoundHandler((request, reply) => {
    if (distDir && isAppRoute(request)) return reply.sendFile('index.html');
    return reply
      .code(404)
      .send({ msg: `No such address: ${request.method} ${request.url.split('?')[0]}` });
  });
}
