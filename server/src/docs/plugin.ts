import websocket from '@fastify/websocket';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { DocumentEngine } from '../../../src/app/platform/documents/engine';
import type { WriteRules } from './chat-rules';
import { fileRoutes } from './file-routes';
import { serveSocket, type ResolveUser } from './socket-session';
import { SqliteDocumentStore } from './sqlite-store';

export interface DocumentServiceOptions {
  db: Database;
  /** The user a login token belongs to, or undefined when the token is unknown. */
  resolveUser: ResolveUser;
  /** Who may write what; the chat rules unless a test of the transport itself wants none. */
  writeRules?: WriteRules;
}

/** The live document service at /docs (WebSocket) and the file storage under /storage. */
export async function documentService(
  app: FastifyInstance,
  opts: DocumentServiceOptions,
): Promise<void> {
  const engine = new DocumentEngine(new SqliteDocumentStore(opts.db), (e) => app.log.error(e));
  if (!app.hasDecorator('websocketServer'))
    await app.register(websocket, { options: { maxPayload: 1024 * 1024 } });
  app.get('/docs', { websocket: true }, (socket) =>
    serveSocket(socket, engine, opts.resolveUser, (e) => app.log.error(e), opts.writeRules),
  );
  await app.register(fileRoutes, {
    prefix: '/storage',
    db: opts.db,
    resolveUser: opts.resolveUser,
  });
}
