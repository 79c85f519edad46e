/*
 * Adds a hook that logs requests and can replace their answers, plus routes under one prefix that
 * steer it and the database. The fault list and the log live in memory, per installation, and are
 * shared by the hooks and the control routes. A request is logged on arrival, then matched against
 * the faults; its body is filled in later, once parsed. Without a matching fault it goes on to its
 * normal handler.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { resetDatabase } from './db/database';
import { writeSetting, writeTrackingWindow } from './settings';

/** A forced answer for one route, for testing the app's failure paths against a real server. */
export interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  hang?: boolean;
  /** The connection is closed without an answer, as when the network goes away. */
  drop?: boolean;
  /**
   * How many matching requests the fault applies to; left out, it stays until the faults are
   * cleared.
   */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  query: unknown;
  body: unknown;
  token: string | null;
}

const PREFIX = '/__test';
const hhmm = { type: 'string', pattern: '^[0-2][0-9]:[0-5][0-9]$' } as const;

/** Installs the request log, fault injection and data controls; only ever called when the switch is on. */
export function installTestSwitch(app: FastifyInstance, db: Database): void {
  let faults: Fault[] = [];
  let log: LoggedRequest[] = [];
  // Links a request to its log entry between the two hooks; being weak, it does not keep finished
  // requests in memory.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    // Control calls are neither logged nor faulted, so a fault cannot block the route that clears
    // it.
    if (path.startsWith(`${PREFIX}/`)) return;
    const header = request.headers.token;
    const entry: LoggedRequest = {
      method: request.method,
      url: request.url,
      // copies: validation coerces and fills in defaults afterwards
      query: { ...(request.query as object) },
      body: undefined,
      token: (Array.isArray(header) ? header[0] : header) ?? null,
    };
    log.push(entry);
    entries.set(request, entry);

    // The query string is not compared, and the first match in order of adding wins.
    const fault = faults.find((f) => f.method.toUpperCase() === request.method && f.path === path);
    if (!fault) return;
    // Counted down before the wait, so requests arriving meanwhile see the new count. With times 2
    // the first match leaves 1; the second reaches 0 and removes the fault, yet still gets it.
    if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.hang) {
      // Never answered; the connection stays open until the client gives up or the server closes.
      reply.hijack();
      return reply;
    }
    // hijack() keeps Fastify from answering on a socket that is about to be destroyed.
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // A status alone sends a generated message, a body alone goes out with 200. A fault with only
    // a delay gets past this and the real handler answers.
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .send(fault.body ?? { msg: `Injected failure ${fault.status}` });
    }
    return undefined;
  });

  // Bodies are only known once parsed; a request refused before that is logged without one.
  app.addHook('preValidation', async (request) => {
    const entry = entries.get(request);
    // A deep copy taken before validation, so the log shows what the client sent and not the
    // coerced values.
    if (entry) entry.body = structuredClone(request.body);
  });

  app.post<{ Body: Fault }>(
    `${PREFIX}/faults`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['method', 'path'],
          additionalProperties: false,
          properties: {
            method: { type: 'string', minLength: 1 },
            path: { type: 'string', pattern: '^/' },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            body: {},
            delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
            hang: { type: 'boolean' },
            drop: { type: 'boolean' },
            times: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      // Copied because the countdown of times changes the stored object.
      faults.push({ ...request.body });
      return { code: 200, msg: 'Fault added' };
    },
  );
  app.delete(`${PREFIX}/faults`, async () => {
    faults = [];
    return { code: 200, msg: 'Faults cleared' };
  });

  app.get(`${PREFIX}/requests`, async () => ({ code: 200, data: log }));
  app.delete(`${PREFIX}/requests`, async () => {
    log = [];
    return { code: 200, msg: 'Request log cleared' };
  });

  // Restores the database only; faults and the request log stay until cleared by their own routes.
  app.post(`${PREFIX}/reset`, async () => {
    resetDatabase(db);
    return { code: 200, msg: 'Database re-seeded' };
  });

  app.post<{ Body: { start: string; stop: string } }>(
    `${PREFIX}/variable`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['start', 'stop'],
          properties: { start: hhmm, stop: hhmm },
        },
      },
    },
    async (request) => {
      writeTrackingWindow(db, request.body.start, request.body.stop);
      return { code: 200, msg: 'Tracking window set' };
    },
  );

  app.post<{ Body: { version: string } }>(
    `${PREFIX}/version`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['version'],
          properties: { version: { type: 'string', maxLength: 50 } },
        },
      },
    },
    async (request) => {
      writeSetting(db, 'server_version', request.body.version);
      return { code: 200, msg: 'Server version set' };
    },
  );
}
