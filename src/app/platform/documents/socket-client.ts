import { DocChange, applyChanges } from './changes';
import { diffResults } from './diff';
import { decodeData, encodeData } from './codec';
import { WriteRequest } from './engine';
import { LiveSource } from './live-source';
import { autoId } from './paths';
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
  /** How long one task decodes a long result before it lets the page draw and take input. */
  sliceMs?: number;
}

/** What a long delivery still has to do; it stops past `until` and says whether it is done. */
type Rest = (until: number) => boolean;
type Listen = {
  message: (q: number) => ClientMessage;
  deliver: (message: ServerMessage) => Rest | void;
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

type WireDoc = { id: string; data: unknown };

// The codec's form holds only what document data holds too, so it compares as such.
const asStored = (docs: WireDoc[]) => docs as StoredDoc[];

function decoded(change: DocChange<unknown>): DocChange {
  return Object.assign({ ...change }, { data: decodeData(change.data) });
}

/**
 * A live query's result as this client holds it, so that the server need only send changes, and
 * a whole result sent again after a reconnection reaches the listener as what changed meanwhile.
 * It is held as received: only what is handed to the listener is decoded, each time anew, so the
 * listener owns it.
 */
class QueryResult {
  private docs: WireDoc[] | null = null;

  constructor(private readonly next: (changes: DocChange[]) => void) {}

  receive(message: ServerMessage): Rest | undefined {
    if (message.t === 'snapshot') {
      if (this.docs === null) return this.first(message.docs);
      const changes = diffResults(asStored(this.docs), asStored(message.docs)).map(decoded);
      this.docs = message.docs;
      if (changes.length > 0) this.next(changes);
    } else if (message.t === 'changes' && this.docs !== null) {
      const docs = this.docs;
      // Each entry's positions hold once the entries before it are applied.
      const changes = message.changes.map((c) => {
        const data = c.type === 'removed' ? docs[c.from].data : c.data;
        const change = { type: c.type, id: c.id, data, oldIndex: c.from, newIndex: c.to };
        applyChanges(docs, [change], () => ({ id: c.id, data }));
        return decoded(change);
      });
      this.next(changes);
    }
    return undefined;
  }

  /** The first result, to be decoded in slices when it is long, and handed over whole. */
  private first(docs: WireDoc[]): Rest {
    const added: DocChange[] = [];
    return (until) => {
      while (added.length < docs.length) {
        const i = added.length;
        const { id, data } = docs[i];
        added.push({ type: 'added', id, data: decodeData(data), oldIndex: -1, newIndex: i });
        if (i % 64 === 63 && performance.now() > until) return false;
      }
      this.docs = docs;
      this.next(added);
      return true;
    };
  }
}

/**
 * One socket to the local document service, opened on first use. After a drop it reconnects,
 * signs in again and re-sends its live queries and the writes not yet confirmed. Every write
 * carries an id of its own, by which the service answers one sent again as it answered it the
 * first time, without applying it twice. A live query gets its whole result once per connection
 * and then only the changes of it.
 */
export class DocumentSocketClient implements LiveSource {
  private socket: SocketLike | null = null;
  private ready = false;
  private signedInWith: string | null = null;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listens = new Map<number, Listen>();
  /** By each write's own id, in the order they were made, which is the order they are sent in. */
  private readonly writes = new Map<string, PendingWrite>();
  /** Messages that arrived while a long delivery is being taken; null when there is none. */
  private backlog: ServerMessage[] | null = null;
  /** When this task began to take messages: a long delivery's slice counts from there. */
  private taskStart = 0;
  private readonly retryDelays: number[];
  private readonly sliceMs: number;
  private readonly open: (url: string) => SocketLike;

  constructor(private readonly options: SocketClientOptions) {
    this.retryDelays = options.retryDelays ?? [250, 1000, 2000, 5000];
    this.sliceMs = options.sliceMs ?? 8;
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
      const w = autoId();
      const encoded = { ...request, data: encodeData(request.data as DocData) };
      const text = JSON.stringify({ t: 'write', w, request: encoded } satisfies ClientMessage);
      if (utf8Bytes(text) > MAX_MESSAGE_BYTES) return reject(new Error(TOO_LARGE));
      this.writes.set(w, { text, resolve, reject });
      if (this.connected()) this.socket?.send(text);
    });
  }

  /** Ends the connection for good; live queries and unconfirmed writes fail. */
  close(): void {
    this.backlog = null;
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
    // Dropping also cancels a pending retry, so the next line connects with the new token
    // immediately.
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
    // With nothing outstanding the client stays disconnected until the next listen or write calls
    // `connected`.
    if (this.listens.size === 0 && this.writes.size === 0) return;
    // The default delays give 250, 1000, 2000 and 5000 ms; a fifth attempt has index min(4, 3) = 3
    // and waits 5000 again.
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
    this.taskStart = performance.now();
    let message: ServerMessage;
    try {
      message = JSON.parse(String(raw)) as ServerMessage;
    } catch {
      return;
    }
    if (this.backlog) this.backlog.push(message);
    else this.take(message);
  }

  private take(message: ServerMessage): void {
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
    const rest = this.safely(q, listen, () => listen.deliver(message));
    if (rest && !this.takeSlice(q, listen, rest)) this.takeLater(q, listen, rest);
  }

  /** True once the delivery is all taken, or no longer wanted. */
  private takeSlice(q: number, listen: Listen, rest: Rest): boolean {
    // A listen stopped meanwhile needs the rest no more; a failed one has been told.
    if (this.listens.get(q) !== listen) return true;
    return this.safely(q, listen, () => rest(this.taskStart + this.sliceMs)) !== false;
  }

  /**
   * Takes the rest of a long delivery in later tasks. What arrives meanwhile waits in the backlog
   * and is taken after it, in order, so every listener gets its changes as the server sent them.
   */
  private takeLater(q: number, listen: Listen, rest: Rest): void {
    const backlog = (this.backlog ??= []);
    setTimeout(() => {
      if (this.backlog !== backlog) return;
      this.taskStart = performance.now();
      if (!this.takeSlice(q, listen, rest)) return this.takeLater(q, listen, rest);
      this.drain(backlog);
    });
  }

  private drain(backlog: ServerMessage[]): void {
    this.backlog = null;
    for (let i = 0; i < backlog.length; i++) {
      // A message taken may have begun another long delivery: the rest waits behind it.
      const waiting = this.backlog as ServerMessage[] | null;
      if (waiting) return void waiting.push(...backlog.slice(i));
      this.take(backlog[i]);
    }
  }

  /** Runs part of a delivery; one that throws ends its listen with the error. */
  private safely<T>(q: number, listen: Listen, work: () => T): T | undefined {
    try {
      return work();
    } catch (error) {
      this.listens.delete(q);
      if (this.ready) this.send({ t: 'unlisten', q });
      listen.fail(error instanceof Error ? error : new Error(String(error)));
      return undefined;
    }
  }
}
