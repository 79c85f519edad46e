import { DocChange, applyChanges } from './changes';
import { diffResults } from './diff';
import { decodeData, encodeData } from './codec';
import { WriteRequest } from './engine';
import { LiveSource } from './live-source';
import { CLOSE_TOO_LARGE, ClientMessage, MAX_MESSAGE_BYTES, ServerMessage } from './protocol';
import { QueryShape, StoredDoc } from './query';
import { DocData } from './values';

/** The part of the browser's WebSocket this client uses (the `ws` package offers it too). */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export interface SocketClientOptions {
  url: string;
  /** Read at every connection and write, so a new login gets a new connection. */
  token: () => string | null;
  open?: (url: string) => SocketLike;
  /** Waits before the successive reconnection attempts; the last one repeats. */
  retryDelays?: number[];
}

type Listen = {
  message: (q: number) => ClientMessage;
  deliver: (message: ServerMessage) => void;
  fail: (error: Error) => void;
};
type PendingWrite = {
  text: string;
  resolve: (id: string) => void;
  reject: (error: Error) => void;
};

const TOO_LARGE = 'This is too large to send to the document service (at most 1 MiB)';

function utf8Bytes(text: string): number {
  // Most messages are far below the limit; only those that might not be are measured.
  return text.length * 3 <= MAX_MESSAGE_BYTES ? text.length : new TextEncoder().encode(text).length;
}

/**
 * A live query's result as this client holds it, so that the server need only send changes, and
 * a whole result sent again after a reconnection reaches the listener as what changed meanwhile.
 */
class QueryResult {
  private docs: StoredDoc[] | null = null;

  constructor(private readonly next: (changes: DocChange[]) => void) {}

  receive(message: ServerMessage): void {
    if (message.t === 'snapshot') {
      const docs = message.docs.map((d) => ({ id: d.id, data: decodeData(d.data) }));
      const changes =
        this.docs === null
          ? docs.map((doc, i) => ({
              type: 'added' as const,
              id: doc.id,
              data: doc.data,
              oldIndex: -1,
              newIndex: i,
            }))
          : diffResults(this.docs, docs);
      const first = this.docs === null;
      this.docs = docs;
      if (first || changes.length > 0) this.next(changes);
    } else if (message.t === 'changes' && this.docs !== null) {
      const docs = this.docs;
      // Each entry's positions hold once the entries before it are applied.
      const changes = message.changes.map((c): DocChange => {
        const data = c.type === 'removed' ? docs[c.from].data : decodeData(c.data);
        const change = { type: c.type, id: c.id, data, oldIndex: c.from, newIndex: c.to };
        applyChanges(docs, [change], () => ({ id: c.id, data }));
        return change;
      });
      this.next(changes);
    }
  }
}

/**
 * One socket to the local document service, opened on first use. After a drop it reconnects,
 * signs in again and re-sends its live queries and the writes not yet confirmed (an add carries its
 * own id, so a repeat cannot add twice). A live query gets its whole result once per connection and
 * then only the changes of it.
 */
export class DocumentSocketClient implements LiveSource {
  private socket: SocketLike | null = null;
  private ready = false;
  private signedInWith: string | null = null;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listens = new Map<number, Listen>();
  private readonly writes = new Map<number, PendingWrite>();
  private readonly retryDelays: number[];
  private readonly open: (url: string) => SocketLike;

  constructor(private readonly options: SocketClientOptions) {
    this.retryDelays = options.retryDelays ?? [250, 1000, 2000, 5000];
    this.open = options.open ?? ((url) => new WebSocket(url) as unknown as SocketLike);
  }

  listenQuery(
    shape: QueryShape,
    next: (changes: DocChange[]) => void,
    fail: (error: Error) => void,
  ): () => void {
    const result = new QueryResult(next);
    return this.listen({
      message: (q) => ({
        t: 'listen',
        q,
        query: { ...shape, where: shape.where.map(([f, v]) => [f, encodeData({ v })['v']]) },
      }),
      deliver: (m) => result.receive(m),
      fail,
    });
  }

  listenDoc(
    path: string,
    next: (data: DocData | undefined) => void,
    fail: (error: Error) => void,
  ): () => void {
    let last: string | undefined;
    return this.listen({
      message: (q) => ({ t: 'listenDoc', q, path }),
      deliver: (m) => {
        if (m.t !== 'doc') return;
        // After a reconnection the server sends the document again; unchanged, it is not news.
        const text = JSON.stringify(m.data);
        if (text === last) return;
        last = text;
        next(m.data === null ? undefined : decodeData(m.data));
      },
      fail,
    });
  }

  write(request: WriteRequest): Promise<string> {
    return new Promise((resolve, reject) => {
      const w = this.nextId++;
      const encoded = { ...request, data: encodeData(request.data as DocData) };
      const text = JSON.stringify({ t: 'write', w, request: encoded } satisfies ClientMessage);
      if (utf8Bytes(text) > MAX_MESSAGE_BYTES) return reject(new Error(TOO_LARGE));
      this.writes.set(w, { text, resolve, reject });
      if (this.connected()) this.socket?.send(text);
    });
  }

  /** Ends the connection for good; live queries and unconfirmed writes fail. */
  close(): void {
    this.failAll(new Error('The document connection was closed'));
    this.drop();
  }

  private listen(listen: Listen): () => void {
    const q = this.nextId++;
    if (utf8Bytes(JSON.stringify(listen.message(q))) > MAX_MESSAGE_BYTES) {
      listen.fail(new Error(TOO_LARGE));
      return () => undefined;
    }
    this.listens.set(q, listen);
    if (this.connected()) this.send(listen.message(q));
    return () => {
      if (this.listens.delete(q) && this.ready) this.send({ t: 'unlisten', q });
    };
  }

  /** True when messages can go out now; otherwise a connection is on its way. */
  private connected(): boolean {
    if (this.socket && this.signedInWith !== this.options.token()) this.drop();
    if (!this.socket && this.retryTimer === null) this.connect();
    return this.ready;
  }

  private connect(): void {
    const token = this.options.token();
    const socket = this.open(this.options.url);
    this.socket = socket;
    this.signedInWith = token;
    socket.onopen = () => socket.send(JSON.stringify({ t: 'auth', token } satisfies ClientMessage));
    socket.onmessage = (event) => this.socket === socket && this.receive(event.data);
    socket.onerror = () => undefined;
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.ready = false;
      // Sending the same writes again would only be refused again: they fail instead.
      if ((event as { code?: number } | null)?.code === CLOSE_TOO_LARGE) this.failWrites(TOO_LARGE);
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.listens.size === 0 && this.writes.size === 0) return;
    const delay = this.retryDelays[Math.min(this.attempt++, this.retryDelays.length - 1)];
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.socket) this.connect();
    }, delay);
  }

  private drop(): void {
    const socket = this.socket;
    this.socket = null;
    this.ready = false;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    socket?.close();
  }

  private failWrites(message: string): void {
    const writes = [...this.writes.values()];
    this.writes.clear();
    writes.forEach((w) => w.reject(new Error(message)));
  }

  private failAll(error: Error): void {
    const listens = [...this.listens.values()];
    this.listens.clear();
    this.failWrites(error.message);
    listens.forEach((l) => l.fail(error));
  }

  private send(message: ClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }

  private receive(raw: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(raw)) as ServerMessage;
    } catch {
      return;
    }
    switch (message.t) {
      case 'ready':
        this.ready = true;
        this.attempt = 0;
        for (const [q, listen] of this.listens) this.send(listen.message(q));
        for (const write of this.writes.values()) this.socket?.send(write.text);
        return;
      case 'denied':
        this.failAll(new Error(message.message));
        this.drop();
        return;
      case 'snapshot':
      case 'changes':
      case 'doc':
        return this.deliver(message.q, message);
      case 'failed': {
        const listen = this.listens.get(message.q);
        this.listens.delete(message.q);
        listen?.fail(new Error(message.message));
        return;
      }
      case 'ack':
      case 'refused': {
        const write = this.writes.get(message.w);
        this.writes.delete(message.w);
        if (message.t === 'ack') write?.resolve(message.id);
        else write?.reject(new Error(message.message));
      }
    }
  }

  private deliver(q: number, message: ServerMessage): void {
    const listen = this.listens.get(q);
    if (!listen) return;
    try {
      listen.deliver(message);
    } catch (error) {
      this.listens.delete(q);
      if (this.ready) this.send({ t: 'unlisten', q });
      listen.fail(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
