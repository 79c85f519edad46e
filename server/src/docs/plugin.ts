import websocket from '@fastify/websocket';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DocumentEngine } from '../../../src/documents/engine';
import type { WriteRules } from './chat-rules';
import { MAX_MESSAGE_BYTES } from '../../../src/documents/protocol';
import { fileRoutes } from './file-routes';
import { FileStore, type FileQuota } from './file-store';
import { LoginConnections, type ConnectionBounds } from './login-connections';
import type { ReadRules } from './read-rules';
import { serveSocket, type ResolveUser, type SocketLimits } from './socket-session';
import { SqliteDocumentStore } from './sqlite-store';
import { WriteLog } from './write-log';

export interface DocumentServiceOptions {
  db: Database;
  /** The user a login token belongs to, or undefined when the token is unknown. */
  resolveUser: ResolveUser;
  /** Who may write what; the chat rules unless a test of the transport itself wants none. */
  writeRules?: WriteRules;
  /** Who may read what; the chat's rules unless a test of the transport itself wants none. */
  readRules?: ReadRules;
  limits?: SocketLimits;
  connections?: ConnectionBounds;
  fileQuota?: FileQuota;
}

const FILES_PATH = '/storage/files';

/** Where the app that opened this request reaches the stored files, as it builds their addresses. */
function filesUrlOf(request: FastifyRequest): string {
  const proto = request.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${request.headers.host ?? ''}${FILES_PATH}`;
}

/** The live document service at /docs (WebSocket) and the file storage under /storage. */
export async function documentService(
  app: FastifyInstance,
  opts: DocumentServiceOptions,
): Promise<void> {
  const engine = new DocumentEngine(new SqliteDocumentStore(opts.db), (e) => app.log.error(e));
  const writeLog = new WriteLog(opts.db);
  const files = new FileStore(opts.db, opts.fileQuota);
  const logins = new LoginConnections(opts.connections);
  if (!app.hasDecorator('websocketServer'))
    await app.register(websocket, { options: { maxPayload: MAX_MESSAGE_BYTES } });
  app.get('/docs', { websocket: true }, (socket, request) => {
    const filesUrl = filesUrlOf(request);
    serveSocket(socket, {
      engine,
      writeLog,
      resolveUser: opts.resolveUser,
      log: (e) => app.log.error(e),
      writeRules: opts.writeRules,
      readRules: opts.readRules,
      limits: opts.limits,
      logins,
      isDownloadAddress: (address) => files.isDownloadAddress(address, filesUrl),
    });
  });
  await app.register(fileRoutes, {
    prefix: FILES_PATH.slice(0, -'/files'.length),
    files,
    engine,
    resolveUser: opts.resolveUser,
  });
}
