import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DocumentEngine } from '../../../src/documents/engine';
import { checkStoragePath } from '../../../src/documents/storage-path';
import { isActiveMemberOf, isCreatingRoom } from './chat-rules';
import type { FileStore } from './file-store';
import type { ResolveUser } from './socket-session';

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

type Refusal = { status: number; msg: string };

/**
 * The file storage: PUT stores the bytes under a path, GET of the same path (signed in) names the
 * download address, which serves the bytes to anyone who has it, as the cloud's addresses do. The
 * address holds a random key, so knowing a path is not enough to read a file; a room's files are
 * stored and named only for its active members (and for its maker while he creates it).
 */
export async function fileRoutes(
  app: FastifyInstance,
  opts: { files: FileStore; engine: DocumentEngine; resolveUser: ResolveUser },
): Promise<void> {
  const { files, engine, resolveUser } = opts;
  const maxBytes = files.quota.fileBytes;

  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: maxBytes }, (_req, body, done) =>
    done(null, body),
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
  function roomRefusal(user: string, path: string): Refusal | undefined {
    const room = path.split('/')[0]!;
    if (isActiveMemberOf(engine, user, room) || isCreatingRoom(engine, user, room))
      return undefined;
    return { status: 403, msg: 'Only an active member of the room can store or read its files' };
  }
  /** Why `writer` may not store `bytes` at the request's path, checked before the body is read. */
  function uploadRefusal(writer: string, path: string, bytes: number): Refusal | undefined {
    if (!isOwnPath(path, writer))
      return {
        status: 403,
        msg: `A file can only be stored under a room, "/", your user id ${writer} and a time`,
      };
    const refused = roomRefusal(writer, path);
    if (refused) return refused;
    const over = files.quotaProblem(writer, bytes);
    return over === undefined ? undefined : { status: 429, msg: over };
  }
  const send = (reply: FastifyReply, { status, msg }: Refusal) => reply.code(status).send({ msg });

  app.put(
    '/o/*',
    {
      bodyLimit: maxBytes,
      // Refused before the body is taken in: a login over its quota costs no upload.
      onRequest: async (request, reply) => {
        const writer = await signedInUser(request);
        if (writer === undefined)
          return send(reply, { status: 401, msg: 'Please log in to upload files' });
        const declared = Number(request.headers['content-length'] ?? 0);
        const refused = uploadRefusal(
          writer,
          pathOf(request),
          Number.isFinite(declared) ? declared : 0,
        );
        if (refused) return send(reply, refused);
      },
    },
    async (request, reply) => {
      const writer = (await signedInUser(request))!;
      const path = pathOf(request);
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0)
        return reply.code(400).send({ msg: 'The upload holds no file' });
      // Uploads of the same login may have run side by side: the quota is asked again.
      const refused = uploadRefusal(writer, path, body.length);
      if (refused) return send(reply, refused);
      const contentType = String(request.headers['content-type'] ?? 'application/octet-stream')
        .split(';')[0]!
        .trim();
      const key = files.add(path, writer, contentType, body);
      if (key === undefined)
        return reply.code(409).send({ msg: `A file is already stored at ${path}` });
      return reply.code(201).send({ file: key });
    },
  );

  app.get('/o/*', async (request, reply) => {
    const reader = await signedInUser(request);
    if (reader === undefined) return reply.code(401).send({ msg: 'Please log in to read files' });
    const path = pathOf(request);
    const refused = roomRefusal(reader, path);
    if (refused) return send(reply, refused);
    const key = files.keyAt(path);
    if (key === undefined) return reply.code(404).send({ msg: `No file stored at ${path}` });
    return { file: key };
  });

  app.get('/files/:key', async (request, reply) => {
    const row = files.file((request.params as { key: string }).key);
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
