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

/**
 * The build names its scripts, styles and media after a hash of their content, e.g.
 * main-NNKQBOSW.js; the scripts it merges into fewer chunks get mixed-case hashes, tab1.module-C2A_Otmn.js.
 */
const HASHED = /-([A-Z0-9]{8}\.[a-z0-9]+|[\w-]{8}\.js)(\.br|\.gz)?$/;
const INDEX = /(^|[/\\])index\.html(\.br|\.gz)?$/;

/**
 * A hashed file never changes under its name, so it is cached for a year; the index page names
 * the current ones, so it is asked for again every time. The rest keeps a short life.
 */
function cacheControl(path: string): string {
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  if (INDEX.test(path)) return 'no-cache';
  return 'public, max-age=0';
}

/** Serves the built app (when given) and answers every unmatched request: the app's index page or 404 `{msg}`. */
export async function serveAppFiles(
  app: FastifyInstance,
  distDir: string | undefined,
): Promise<void> {
  if (distDir) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      // The build writes a .br and a .gz beside every file worth compressing.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('cache-control', cacheControl(path));
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (distDir && isAppRoute(request)) return reply.sendFile('index.html');
    return reply
      .code(404)
      .send({ msg: `No such address: ${request.method} ${request.url.split('?')[0]}` });
  });
}
