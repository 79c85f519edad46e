import { mkdtempSync, rmSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { serveAppFiles } from './app-files';
import { answerClientError } from './answers';
import { findUserByToken, tokenCheck, type UserRecord } from './auth';
import { BACKENDS } from './backends';
import { openDatabase } from './db/database';
import type { WriteRules } from './docs/chat-rules';
import { documentService, type DocumentServiceOptions } from './docs/plugin';
import { checkinPhotoRoutes } from './routes/checkin-photos';
import { LOGIN_LIMITS, type LoginLimits } from './login-throttle';
import { placeRoutes } from './routes/places';
import { installTestSwitch } from './test-switch';
import { assertFiniteNumbers, describeSchemaErrors, valueChecks } from './values';
import { assertWellFormedText } from './well-formed-text';

/** The made-up default token that the app's local settings also carry. */
export const DEFAULT_TOKEN = '5f0c3a9e2b7d4c6a8e1f0b3d5a7c9e2f';

export interface AppOptions {
  /** SQLite file; ':memory:' by default. */
  dbFile?: string;
  /** The built app, served at "/" with the index page for unknown page addresses. */
  distDir?: string;
  /** Where check-in photos are kept; a fresh temporary folder (removed on close) by default. */
  photoDir?: string;
  /** Turns on the /__test routes. */
  testSwitch?: boolean;
  log?: boolean;
  defaultToken?: string;
  /** The live document service's write rules; the chat rules by default. */
  documentRules?: WriteRules;
  /** Read rules and socket bounds of the live document service; the chat's own by default. */
  documents?: Pick<DocumentServiceOptions, 'readRules' | 'limits' | 'connections' | 'fileQuota'>;
  /** Failed logins allowed per user name and per client address. */
  loginLimits?: LoginLimits;
  requestTimeouts?: RequestTimeouts;
}

/** How long a client may take to send a request's headers, and the whole request (a photo upload). */
export interface RequestTimeouts {
  headersMs: number;
  requestMs: number;
  /** How often connections are looked at for these; a late one is closed up to this much later. */
  checkEveryMs: number;
}

export const REQUEST_TIMEOUTS: RequestTimeouts = {
  headersMs: 10_000,
  requestMs: 60_000,
  checkEveryMs: 1_000,
};

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    /** The user a login token was issued to (for services that authenticate on their own, like WebSockets). */
    resolveToken(token: string | undefined): UserRecord | undefined;
  }
}

export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbFile ?? ':memory:');
  const photoDir = opts.photoDir ?? mkdtempSync(join(tmpdir(), 'durvan-checkin-'));
  const defaultToken = opts.defaultToken ?? process.env['DURVAN_DEFAULT_TOKEN'] ?? DEFAULT_TOKEN;

  const timeouts = opts.requestTimeouts ?? REQUEST_TIMEOUTS;

  const app = Fastify({
    logger: opts.log ? { level: 'warn' } : false,
    // A connection that never finishes its request would hold its descriptor for good. Only the
    // request itself is timed: an upgraded live-document socket may then stay open for hours.
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    // check-in photos arrive as data URLs inside JSON
    bodyLimit: 5 * 1024 * 1024,
    // a hanging fault must not keep close() waiting
    forceCloseConnections: true,
    // ids and coordinates arrive as numbers or numeric texts
    ajv: { customOptions: { allowUnionTypes: true }, plugins: [valueChecks] },
    schemaErrorFormatter: (errors) => new Error(describeSchemaErrors(errors)),
    // refusals that happen before routing (a malformed address) answer like every other one
    frameworkErrors: (error: Error, _request: unknown, reply: FastifyReply) =>
      void reply.code(400).send({ msg: error.message }),
    // a request that is not even HTTP (or whose headers are too large) never reaches the router
    clientErrorHandler: answerClientError,
  });
  app.decorate('db', db);
  app.decorate('resolveToken', (token: string | undefined) => findUserByToken(db, token));
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => {
    db.close();
    if (!opts.photoDir) rmSync(photoDir, { recursive: true, force: true });
  });

  app.setErrorHandler(
    (error: { validation?: unknown; statusCode?: number; message: string }, request, reply) => {
      if (error.validation) return reply.code(400).send({ msg: error.message });
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) request.log.error(error);
      return reply
        .code(status)
        .send({ msg: status >= 500 ? 'Internal server error' : error.message });
    },
  );

  // Before any route's schema: every text of every body, whatever the route.
  app.addHook('preValidation', async (request) => assertWellFormedText(request.body));
  // Query and path values are coerced from text, and "Infinity" or "1e999" slip through as numbers.
  app.addHook('preHandler', async (request) => assertFiniteNumbers(request));
  // Every refusal carries {msg}, also those a plugin answers without a body.
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode < 400 || request.method === 'HEAD' || (payload ?? '') !== '')
      return payload;
    reply.type('application/json; charset=utf-8');
    return JSON.stringify({ msg: STATUS_CODES[reply.statusCode] ?? 'Request failed' });
  });

  if (opts.testSwitch) installTestSwitch(app, db);

  for (const backend of BACKENDS) {
    await app.register(
      async (scope) => {
        scope.addHook('onRequest', tokenCheck(db, defaultToken));
        for (const routes of backend.routes)
          await scope.register(routes, { photoDir, loginLimits: opts.loginLimits ?? LOGIN_LIMITS });
      },
      { prefix: backend.prefix },
    );
  }
  await app.register(checkinPhotoRoutes, { prefix: '/checkin-photos', photoDir });
  await app.register(placeRoutes, { prefix: '/places' });

  // Further services register here, after the back-ends and before the app's files:
  // the live document service (WebSocket under /docs) and the upload endpoint under /storage.
  await app.register(documentService, {
    db,
    resolveUser: (token) => app.resolveToken(token),
    writeRules: opts.documentRules,
    ...opts.documents,
  });

  await serveAppFiles(app, opts.distDir);
  return app;
}
