import type { WebSocket } from 'ws';
import type { DocChange } from '../../../src/documents/changes';
import { decodeData, encodeData } from '../../../src/documents/codec';
import {
  DocumentEngine,
  Listening,
  ReadCheck,
  RefusedWrite,
  WriteRequest,
} from '../../../src/documents/engine';
import { splitDocPath } from '../../../src/documents/paths';
import type { ClientMessage, ServerMessage } from '../../../src/documents/protocol';
import { CLOSE_DENIED } from '../../../src/documents/protocol';
import { QueryShape, checkQuery } from '../../../src/documents/query';
import type { DocData } from '../../../src/documents/values';
import { chatWriteRules, type WriteCheck, type WriteRules } from './chat-rules';
import { LoginConnections } from './login-connections';
import { ReadScope, ReadRules, RefusedRead, chatReadRules } from './read-rules';
import { WriteLog, isWriteId } from './write-log';

export type ResolveUser = (
  token: string,
) => { username: string } | undefined | Promise<{ username: string } | undefined>;

const SIGN_IN_WAIT_MS = 10_000;
// A connection that answers no ping within this time is gone (a phone that lost its network
// without closing), and no longer counts among its login's connections.
const HEARTBEAT_MS = 30_000;

const FAULT = 'The document service could not do this';

/** Our own refusals, whose text is fit for the writer and which hold when asked again. */
function isRefusal(error: unknown): error is Error {
  return (
    error instanceof RefusedWrite || error instanceof RefusedRead || error instanceof TypeError
  );
}

/** A failure text fit for the writer: ours verbatim, anything unexpected as a general sentence. */
function reason(error: unknown, log: (e: unknown) => void): string {
  if (isRefusal(error)) return error.message;
  log(error);
  return FAULT;
}

function decodeRequest(request: unknown): WriteRequest {
  const r = (request ?? {}) as Record<string, unknown>;
  const data = decodeData(r['data']);
  // An absent id has to stay undefined: String() would turn it into the text "undefined".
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

/** Bounds of one connection, so that no client can make the server hold memory without end. */
export interface SocketLimits {
  /** Live queries and documents at once. */
  listens: number;
  /** Bytes sent but not yet taken by the client; past them it is too slow and is cut off. */
  pendingBytes: number;
}

export const SOCKET_LIMITS: SocketLimits = { listens: 500, pendingBytes: 8 * 1024 * 1024 };

export interface SessionOptions {
  engine: DocumentEngine;
  /** The answers given to writes, so that one sent again is answered alike and not applied twice. */
  writeLog: WriteLog;
  resolveUser: ResolveUser;
  log: (e: unknown) => void;
  writeRules?: WriteRules;
  readRules?: ReadRules;
  limits?: SocketLimits;
  /** The signed-in connections of every login, shared by every connection of the service. */
  logins?: LoginConnections;
  /** Whether an address is a download address of the file storage in use. */
  isDownloadAddress?: (address: string) => boolean;
}

// Documents are frozen and shared by every listener, so each version is put in JSON once.
const encoded = new WeakMap<DocData, string>();
function json(data: DocData): string {
  let text = encoded.get(data);
  if (text === undefined) {
    text = JSON.stringify(encodeData(data));
    encoded.set(data, text);
  }
  return text;
}

/**
 * A whole result in parts of at most `SNAPSHOT_PART_DOCS` documents, in the result's order (a
 * room's newest messages first), each made as it is sent: the reader takes in the first parts
 * while the next ones are still being made and on their way.
 */
export const SNAPSHOT_PART_DOCS = 1000;
function* snapshotTexts(q: number, docs: readonly DocChange[]): Generator<string> {
  for (let at = 0; at === 0 || at < docs.length; at += SNAPSHOT_PART_DOCS) {
    const items: string[] = [];
    for (const d of docs.slice(at, at + SNAPSHOT_PART_DOCS))
      items.push(`{"id":${JSON.stringify(d.id)},"data":${json(d.data)}}`);
    const more = at + SNAPSHOT_PART_DOCS < docs.length ? '"more":true,' : '';
    yield `{"t":"snapshot","q":${q},${more}"docs":[${items.join(',')}]}`;
  }
}

// Listeners that see the same result are handed the same entries, so their text is made once.
const changeTexts = new WeakMap<readonly DocChange[], string>();
function changesText(q: number, changes: readonly DocChange[]): string {
  let text = changeTexts.get(changes);
  if (text === undefined) {
    const items = changes.map((c) => {
      const head = `"type":"${c.type}","id":${JSON.stringify(c.id)},"from":${c.oldIndex},"to":${c.newIndex}`;
      return c.type === 'removed' ? `{${head}}` : `{${head},"data":${json(c.data)}}`;
    });
    text = items.join(',');
    changeTexts.set(changes, text);
  }
  return `{"t":"changes","q":${q},"changes":[${text}]}`;
}

function decodeQuery(query: unknown): QueryShape {
  const q = (query ?? {}) as Record<string, unknown>;
  const where = Array.isArray(q['where'])
    ? q['where'].map((pair: unknown) =>
        Array.isArray(pair) ? [pair[0], decodeData({ v: pair[1] })['v']] : pair,
      )
    : q['where'];
  return checkQuery({ ...q, where });
}

/**
 * One app's socket: signs in with the first message, then runs its live queries and writes. A
 * live query sends its whole result once and then only the changes of it, leaving out what the
 * reader may not see; when his read rights change, the listens they touch are read anew.
 */
export function serveSocket(socket: WebSocket, options: SessionOptions): void {
  const { engine, writeLog, resolveUser, log } = options;
  const limits = options.limits ?? SOCKET_LIMITS;
  const logins = options.logins ?? new LoginConnections();
  const listens = new Map<number, { collection: string; listening: Listening }>();
  let writer: string | null = null;
  let checkWrite: WriteCheck | null = null;
  let scope: ReadScope | null = null;
  let ended = false;

  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(signInTimer);
    clearInterval(heartbeat);
    listens.forEach(({ listening }) => listening.stop());
    listens.clear();
    scope?.stop();
    if (writer !== null) logins.signOut(writer);
  };
  /** The texts go out as one whole: only the first counts against the reader's backlog. */
  const sendTexts = (texts: Iterable<string>) => {
    if (ended || socket.readyState !== socket.OPEN) return;
    if (socket.bufferedAmount > limits.pendingBytes) {
      // A reader this far behind would make the server keep everything for him.
      end();
      socket.terminate();
      return;
    }
    for (const text of texts) socket.send(text);
  };
  const sendText = (text: string) => sendTexts([text]);
  const send = (message: ServerMessage) => sendText(JSON.stringify(message));
  const deny = (message: string) => {
    send({ t: 'denied', message });
    socket.close(CLOSE_DENIED, 'denied');
  };
  const signInTimer = setTimeout(() => deny('Sign in first'), SIGN_IN_WAIT_MS);
  let answered = true;
  socket.on('pong', () => (answered = true));
  const heartbeat = setInterval(() => {
    if (!answered) {
      end();
      socket.terminate();
      return;
    }
    answered = false;
    socket.ping();
  }, HEARTBEAT_MS);

  type Opening = { collection: string; start: (visible: ReadCheck) => Listening };
  const listen = (q: number, open: () => Opening) => {
    if (ended) return;
    listens.get(q)?.listening.stop();
    listens.delete(q);
    try {
      if (listens.size >= limits.listens)
        throw new RefusedRead(
          `Too many live queries on one connection (at most ${limits.listens})`,
        );
      const { collection, start } = open();
      const listening = start(scope!.checkFor(collection));
      if (ended) listening.stop();
      else listens.set(q, { collection, listening });
    } catch (error) {
      send({ t: 'failed', q, message: reason(error, log) });
    }
  };

  async function signIn(token: unknown): Promise<void> {
    clearTimeout(signInTimer);
    const user = typeof token === 'string' && token !== '' ? await resolveUser(token) : undefined;
    if (ended) return;
    if (!user) return deny('The login token was not accepted; please log in again');
    const refused = logins.signIn(user.username);
    if (refused !== undefined) return deny(refused);
    writer = user.username;
    const readScope = (options.readRules ?? chatReadRules)(engine, writer, (affects) => {
      for (const { collection, listening } of [...listens.values()])
        if (affects(collection)) listening.recheck();
    });
    scope = readScope;
    checkWrite = (options.writeRules ?? chatWriteRules)(engine, writer, {
      readable: (collection) => readScope.checkFor(collection),
      isDownloadAddress: options.isDownloadAddress ?? (() => false),
    });
    send({ t: 'ready', user: writer });
  }

  function handle(message: ClientMessage): void {
    if (message.t !== 'write' && message.t !== 'auth' && !Number.isSafeInteger(message.q)) return;
    switch (message.t) {
      case 'listen': {
        const q = message.q;
        return listen(q, () => {
          const shape = decodeQuery(message.query);
          return {
            collection: shape.collection,
            start: (visible) => {
              let first = true;
              return engine.listenQuery(
                shape,
                (changes) => {
                  if (first) sendTexts(snapshotTexts(q, changes));
                  else sendText(changesText(q, changes));
                  first = false;
                },
                visible,
              );
            },
          };
        });
      }
      case 'listenDoc': {
        const q = message.q;
        return listen(q, () => {
          const { collection, id } = splitDocPath(message.path);
          return {
            collection,
            start: (visible) =>
              engine.listenDoc(
                `${collection}/${id}`,
                (data) => sendText(`{"t":"doc","q":${q},"data":${data ? json(data) : 'null'}}`),
                visible,
              ),
          };
        });
      }
      case 'unlisten':
        listens.get(message.q)?.listening.stop();
        listens.delete(message.q);
        return;
      case 'write': {
        const w = message.w;
        if (!isWriteId(w))
          return send({ t: 'refused', w: String(w), message: 'A write needs its own id' });
        let answer;
        try {
          answer = writeLog.answer(writer!, w, () => {
            try {
              return {
                id: engine.write(
                  decodeRequest(message.request),
                  checkWrite ?? undefined,
                  writer ?? undefined,
                ),
              };
            } catch (error) {
              if (isRefusal(error)) return { refused: error.message };
              throw error;
            }
          });
        } catch (error) {
          log(error);
          answer = { refused: FAULT };
        }
        send(
          'id' in answer
            ? { t: 'ack', w, id: answer.id }
            : { t: 'refused', w, message: answer.refused },
        );
      }
    }
  }

  socket.on('message', (raw) => {
    // What was still queued when the connection ended is not handled.
    if (ended) return;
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
  socket.on('close', end);
}
