import type { WebSocket } from 'ws';
import { decodeData, encodeData } from '../../../src/app/platform/documents/codec';
import {
  DocumentEngine,
  RefusedWrite,
  WriteRequest,
} from '../../../src/app/platform/documents/engine';
import type { ClientMessage, ServerMessage } from '../../../src/app/platform/documents/protocol';
import { CLOSE_DENIED } from '../../../src/app/platform/documents/protocol';
import { checkQuery } from '../../../src/app/platform/documents/query';
import { chatWriteRules, type WriteCheck, type WriteRules } from './chat-rules';

export type ResolveUser = (
  token: string,
) => { username: string } | undefined | Promise<{ username: string } | undefined>;

const SIGN_IN_WAIT_MS = 10_000;

/** A failure text fit for the writer: ours verbatim, anything unexpected as a general sentence. */
function reason(error: unknown, log: (e: unknown) => void): string {
  if (error instanceof RefusedWrite || error instanceof TypeError) return error.message;
  log(error);
  return 'The document service could not do this';
}

function decodeRequest(request: unknown): WriteRequest {
  const r = (request ?? {}) as Record<string, unknown>;
  const data = decodeData(r['data']);
  if (r['op'] === 'add')
    return {
      op: 'add',
      collection: String(r['collection']),
      id: r['id'] === undefined ? undefined : String(r['id']),
      data,
    };
  if (r['op'] === 'set' || r['op'] === 'update')
    return { op: r['op'], path: String(r['path']), data };
  throw new TypeError('Unknown write');
}

/**
 * One app's socket: signs in with the first message, then runs its live queries and writes.
 * Every live query sends its whole result again whenever a write changes it.
 */
export function serveSocket(
  socket: WebSocket,
  engine: DocumentEngine,
  resolveUser: ResolveUser,
  log: (e: unknown) => void,
  rules: WriteRules = chatWriteRules,
): void {
  const stops = new Map<number, () => void>();
  let writer: string | null = null;
  let checkWrite: WriteCheck | null = null;

  const send = (message: ServerMessage) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };
  const deny = (message: string) => {
    send({ t: 'denied', message });
    socket.close(CLOSE_DENIED, 'denied');
  };
  const signInTimer = setTimeout(() => deny('Sign in first'), SIGN_IN_WAIT_MS);

  const listen = (q: number, start: () => () => void) => {
    stops.get(q)?.();
    try {
      stops.set(q, start());
    } catch (error) {
      stops.delete(q);
      send({ t: 'failed', q, message: reason(error, log) });
    }
  };

  async function signIn(token: unknown): Promise<void> {
    clearTimeout(signInTimer);
    const user = typeof token === 'string' && token !== '' ? await resolveUser(token) : undefined;
    if (!user) return deny('The login token was not accepted; please log in again');
    writer = user.username;
    checkWrite = rules(engine, writer);
    send({ t: 'ready', user: writer });
  }

  function handle(message: ClientMessage): void {
    switch (message.t) {
      case 'listen':
        return listen(message.q, () => {
          const query = (message.query ?? {}) as Record<string, unknown>;
          const where = Array.isArray(query['where'])
            ? query['where'].map((pair: unknown) =>
                Array.isArray(pair) ? [pair[0], decodeData({ v: pair[1] })['v']] : pair,
              )
            : query['where'];
          return engine.listenQuery(checkQuery({ ...query, where }), (docs) =>
            send({
              t: 'docs',
              q: message.q,
              docs: docs.map((d) => ({ id: d.id, data: encodeData(d.data) })),
            }),
          );
        });
      case 'listenDoc':
        return listen(message.q, () =>
          engine.listenDoc(String(message.path), (data) =>
            send({ t: 'doc', q: message.q, data: data === undefined ? null : encodeData(data) }),
          ),
        );
      case 'unlisten':
        stops.get(message.q)?.();
        stops.delete(message.q);
        return;
      case 'write':
        try {
          const id = engine.write(decodeRequest(message.request), checkWrite ?? undefined);
          send({ t: 'ack', w: message.w, id });
        } catch (error) {
          send({ t: 'refused', w: message.w, message: reason(error, log) });
        }
    }
  }

  socket.on('message', (raw) => {
    let message: ClientMessage;
    try {
      message = JSON.parse(String(raw)) as ClientMessage;
    } catch {
      return deny('The document service received a message it cannot read');
    }
    if (writer === null) {
      if (message?.t === 'auth') void signIn(message.token).catch((e) => deny(reason(e, log)));
      else deny('Sign in first');
      return;
    }
    if (typeof message?.t === 'string') handle(message);
  });
  socket.on('close', () => {
    clearTimeout(signInTimer);
    stops.forEach((stop) => stop());
    stops.clear();
  });
}
