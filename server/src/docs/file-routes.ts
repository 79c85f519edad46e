import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkStoragePath } from '../../../src/app/platform/documents/storage-path';
import type { ResolveUser } from './socket-session';

const MAX_FILE_BYTES = 20 * 1024 * 1024;

/** A conversation's picture path, "room/" + the writer's id + the time in epoch milliseconds. */
function isOwnPath(path: string, writer: string): boolean {
  const [room, file, ...rest] = path.split('/');
  return (
    room !== undefined &&
    rest.length === 0 &&
    file !== undefined &&
    file.startsWith(writer) &&
    /^\d+$/.test(file.slice(writer.length))
  );
}

/**
 * The file storage: PUT stores the bytes under a path, GET of the same path (signed in) names the
 * download address, which serves the bytes to anyone who has it, as the cloud's addresses do. The
 * address holds a random key, so knowing a path is not enough to read a file.
 */
export async function fileRoutes(
  app: FastifyInstance,
  opts: { db: Database; resolveUser: ResolveUser },
): Promise<void> {
  const { db, resolveUser } = opts;
  db.exec(`CREATE TABLE IF NOT EXISTS doc_file (
    path TEXT PRIMARY KEY,
    file_key TEXT NOT NULL UNIQUE,
    content_type TEXT NOT NULL,
    bytes BLOB NOT NULL,
    stored_at TEXT NOT NULL
  )`);
  // Written once: a download address handed out must keep serving the bytes it was made for.
  const store = db.prepare(
    `INSERT INTO doc_file (path, file_key, content_type, bytes, stored_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (path) DO NOTHING`,
  );
  const keyOf = db.prepare('SELECT file_key FROM doc_file WHERE path = ?');
  const byKey = db.prepare('SELECT content_type, bytes FROM doc_file WHERE file_key = ?');

  app.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES },
    (_req, body, done) => done(null, body),
  );

  async function signedInUser(request: FastifyRequest): Promise<string | undefined> {
    const token = request.headers['token'];
    if (typeof token !== 'string' || token === '') return undefined;
    return (await resolveUser(token))?.username;
  }
  function pathOf(request: FastifyRequest): string {
    try {
      return checkStoragePath((request.params as { '*': string })['*']);
    } catch (error) {
      throw Object.assign(new Error((error as Error).message), { statusCode: 400 });
    }
  }

  app.put('/o/*', { bodyLimit: MAX_FILE_BYTES }, async (request, reply) => {
    const writer = await signedInUser(request);
    if (writer === undefined) return reply.code(401).send({ msg: 'Please log in to upload files' });
    const path = pathOf(request);
    if (!isOwnPath(path, writer))
      return reply.code(403).send({
        msg: `A file can only be stored under a room, "/", your user id ${writer} and a time`,
      });
    const body = request.body;
    if (!Buffer.isBuffer(body) || body.length === 0)
      return reply.code(400).send({ msg: 'The upload holds no file' });
    const contentType = String(request.headers['content-type'] ?? 'application/octet-stream')
      .split(';')[0]
      .trim();
    const stored = store.run(
      path,
      randomBytes(24).toString('base64url'),
      contentType,
      body,
      new Date().toISOString(),
    );
    if (stored.changes === 0)
      return reply.code(409).send({ msg: `A file is already stored at ${path}` });
    return reply.code(201).send({ file: (keyOf.get(path) as { file_key: string }).file_key });
  });

  app.get('/o/*', async (request, reply) => {
    if ((await signedInUser(request)) === undefined)
      return reply.code(401).send({ msg: 'Please log in to read files' });
    const path = pathOf(request);
    const row = keyOf.get(path) as { file_key: string } | undefined;
    if (!row) return reply.code(404).send({ msg: `No file stored at ${path}` });
    return { file: row.file_key };
  });

  app.get('/files/:key', async (request, reply) => {
    const row = byKey.get((request.params as { key: string }).key) as
      { content_type: string; bytes: Buffer } | undefined;
    if (!row) return reply.code(404).send({ msg: 'No such file' });
    // Uploaded bytes are served as pictures or as plain downloads, never as a page of this site.
    const type =
      /^image\/[\w.+-]+$/.test(row.content_type) && row.content_type !== 'image/svg+xml'
        ? row.content_type
        : 'application/octet-stream';
    return reply
      .header('Content-Type', type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .send(row.bytes);
  });
}
