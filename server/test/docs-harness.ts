import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { Timestamp } from '../../src/app/platform/cloud-database';
import { SourcedCloudDatabase } from '../../src/app/platform/cloud-database.sourced';
import { DocumentSocketClient, type SocketLike } from '../../src/documents/socket-client';
import { DEFAULT_TOKEN, buildApp, type AppOptions } from '../src/app';
import type { WriteRules } from '../src/docs/chat-rules';
import { OPEN_READS } from '../src/docs/read-rules';

export interface DocsServer {
  app: FastifyInstance;
  /** "ws://127.0.0.1:port/docs" */
  docsUrl: string;
  baseUrl: string;
  login(username: string): Promise<string>;
  /** A client of the live document service signed in with `token` (read at every connection). */
  client(
    token: () => string | null,
    retryDelays?: number[],
    sliceMs?: number,
  ): { db: SourcedCloudDatabase; socket: DocumentSocketClient };
  /** Cuts every client connection as a network fault would (no closing handshake). */
  dropConnections(): void;
  close(): Promise<void>;
}

const PASSWORDS: Record<string, string> = {
  sales: 'sales123',
  approver: 'approver123',
  driver: 'driver123',
};

/** An active membership record of `user` in `room`, admin or not ("1" / "0"). */
export const membership = (user: string, room: string, isAdmin: string) => ({
  user_id: user,
  chatroom_id: room,
  is_admin: isAdmin,
  is_forcepinned: '0',
  is_pinned: '0',
  is_silent: '0',
  user_lastActive: Timestamp.now(),
  status: '1',
});

/** Every write allowed: for tests of the transport itself, on collections of their own. */
export const OPEN_WRITES: WriteRules = () => () => undefined;

/** Every write and every read allowed. */
export const OPEN: Pick<AppOptions, 'documentRules' | 'documents'> = {
  documentRules: OPEN_WRITES,
  documents: { readRules: OPEN_READS },
};

/** The whole local server on a free loopback port, with a fresh in-memory database. */
export async function startDocsServer(
  options: Pick<AppOptions, 'documentRules' | 'documents'> = {},
): Promise<DocsServer> {
  const app = await buildApp(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const baseUrl = `http://127.0.0.1:${port}`;
  const sockets: DocumentSocketClient[] = [];
  const connections: WebSocket[] = [];
  return {
    app,
    baseUrl,
    docsUrl: `ws://127.0.0.1:${port}/docs`,
    async login(username) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/user/login',
        payload: { username, pass: PASSWORDS[username] },
        headers: { token: DEFAULT_TOKEN },
      });
      return res.json().token as string;
    },
    client(token, retryDelays = [20, 50, 100], sliceMs) {
      const socket = new DocumentSocketClient({
        url: `ws://127.0.0.1:${port}/docs`,
        token,
        retryDelays,
        sliceMs,
        open: (url) => {
          const ws = new WebSocket(url);
          connections.push(ws);
          return ws as unknown as SocketLike;
        },
      });
      sockets.push(socket);
      return { db: new SourcedCloudDatabase(socket), socket };
    },
    dropConnections() {
      connections.splice(0).forEach((ws) => ws.terminate());
    },
    async close() {
      sockets.forEach((s) => s.close());
      await app.close();
    },
  };
}
