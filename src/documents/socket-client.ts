import { DocChange, applyChanges } from './changes';
import { diffResults } from './diff';
import { decodeData, encodeData } from './codec';
import { WriteRequest } from './engine';
import { LiveSource, RefusedAdd } from './live-source';
import { autoId } from './paths';
import { Before, PendingView } from './pending-view';
import { CLOSE_TOO_LARGE, ClientMessage, MAX_MESSAGE_BYTES, ServerMessage } from './protocol';
import { QueryShape, StoredDoc, queryOrder } from './query';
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

/** Where the writes not yet confirmed are kept, so that they outlive a reload of the app. */
export interface PendingWriteStore {
  load(): Promise<string | null>;
  save(text: string): Promise<void>;
}

export interface SocketClientOptions {
  url: string;
  /** Read at every connection and write, so a new login gets a new connection. */
  token: () => string | null;
  /** The signed-in user's id, read at every write: a kept write is sent only for its own user. */
  user?: () => string | null;
  pendingStore?: PendingWriteStore;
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
  /** The user it was written for; null when not known. */
  user: string | null;
  /** An add, which live queries show at once; none for a set or an update. */
  add?: { collection: string; doc: WireDoc };
  /** Absent for a write kept from before a reload: no caller waits for it any more. */
  resolve?: (id: string) => void;
  reject?: (error: Error) => void;
};
type KeptWrite = { w: string; user: string | null; text: string };

const TOO_LARGE = 'This is too large to send to the document service (at most 1 MiB)';

function utf8Bytes(text: string): number {
  // Most messages are far below the limit; only those that might not be are measured.
  return text.length * 3 <= MAX_MESSAGE_BYTES ? text.length : new TextEncoder().encode(text).length;
}

type WireDoc = { id: string; data: unknown };

/** The document an encoded add request makes, when it is one. */
function addOf(request: unknown): PendingWrite['add'] {
  const r = request as { op?: unknown; collection?: unknown; id?: unknown; data?: unknown };
  if (r?.op !== 'add' || typeof r.collection !== 'string' || typeof r.id !== 'string') return;
  return { collection: r.collection, doc: { id: r.id, data: r.data } };
}

// The codec's form holds only what document data holds too, so it compares as such.
const asStored = (docs: WireDoc[]) => docs as StoredDoc[];

function decoded(change: DocChange<unknown>): DocChange {
  return Object.assign({ ...change }, { data: decodeData(change.data) });
}

function decodedDoc(doc: WireDoc | undefined): StoredDoc | undefined {
  return doc && { id: doc.id, data: decodeData(doc.data) };
}

/** The documents that a reconnection's entries replace or take out, as they were. */
function beforeOf(changes: DocChange[], old: WireDoc[]): Before {
  const byId = new Map(old.map((d) => [d.id, d]));
  return changes.map((c) => (c.type === 'added' ? undefined : decodedDoc(byId.get(c.id))));
}

/**
 * A live query's result as this client holds it, so that the server need only send changes, and
 * a whole result sent again after a reconnection reaches the listener as what changed meanwhile.
 * It is held as received: only what is handed to the listener is decoded, each time anew, so the
 * listener owns it.
 */
class QueryResult {
  private docs: WireDoc[] | null = null;
  private readonly order: (a: StoredDoc, b: StoredDoc) => number;
  /** The parts so far of a whole result that comes in several. */
  private parts: WireDoc[][] = [];

  constructor(
    shape: QueryShape,
    private readonly next: (changes: DocChange[], before: () => Before) => void,
  ) {
    this.order = queryOrder(shape);
  }

  /** The listen goes out (again) on a new connection, which sends its whole result anew. */
  restart(): void {
    this.parts = [];
  }

  receive(message: ServerMessage): Rest | undefined {
    if (message.t === 'snapshot') {
      if (message.more) {
        this.parts.push(message.docs);
        return undefined;
      }
      const docs = this.parts.length === 0 ? message.docs : [...this.parts, message.docs].flat();
      this.parts = [];
      if (this.docs === null) return this.first(docs);
      const old = this.docs;
      const changes = diffResults(asStored(old), asStored(docs)).map(decoded);
      this.docs = docs;
      if (changes.length > 0) this.next(changes, () => beforeOf(changes, old));
    } else if (message.t === 'changes' && this.docs !== null) {
      const docs = this.docs;
      const was: (WireDoc | undefined)[] = [];
      // Each entry's positions hold once the entries before it are applied.
      const changes = message.changes.map((c) => {
        was.push(c.from >= 0 ? docs[c.from] : undefined);
        const data = c.type === 'removed' ? docs[c.from].data : c.data;
        const change = { type: c.type, id: c.id, data, oldIndex: c.from, newIndex: c.to };
        applyChanges(docs, [change], () => ({ id: c.id, data }));
        return decoded(change);
      });
      this.next(changes, () => was.map(decodedDoc));
    }
    return undefined;
  }

  /** How many of the documents held sort before `doc`; a few are decoded to find out. */
  placeOf(doc: StoredDoc): number {
    const docs = this.docs ?? [];
    let lo = 0;
    let hi = docs.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.order(decodedDoc(docs[mid])!, doc) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  holds(doc: StoredDoc): boolean {
    return this.docs?.[this.placeOf(doc)]?.id === doc.id;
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
      this.next(added, () => []);
      return true;
    };
  }
}

/**
 * One socket to the local document service, opened on first use. After a drop it reconnects,
 * signs in again and re-sends its live queries and the writes not yet confirmed. Every write
 * carries an id of its own, by which the service answers one sent again as it answered it the
 * first time, without applying it twice; the writes not yet confirmed are kept in the pending
 * store, so that those of an app closed or reloaded meanwhile go out when it runs again. Live
 * queries show this app's adds at once, flagged pending until the service answers. A live query
 * gets its whole result once per connection and then only the changes of it.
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
  private writes = new Map<string, PendingWrite>();
  /** The live queries' results as shown, which place this app's pending adds among them. */
  private readonly views = new Set<PendingView>();
  /** Until the kept writes are read back, none is sent: they go first, in the order made. */
  private restored: boolean;
  /** The user the connection is signed in as. */
  private user: string | null = null;
  private up = true;
  private readonly connectionListeners = new Set<(up: boolean) => void>();
  /** Refused adds kept from before a reload, by collection, until someone there is told. */
  private readonly refusedAdds = new Map<string, RefusedAdd[]>();
  private readonly refusalListeners = new Map<string, Set<(refusal: RefusedAdd) => void>>();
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
    this.restored = options.pendingStore === undefined;
    options.pendingStore
      ?.load()
      .then((text) => this.restore(text))
      .catch((error) => console.error('documents: the writes kept could not be read', error))
      .finally(() => {
        this.restored = true;
        if (this.writes.size > 0 && this.connected()) this.sendWrites();
      });
  }

  /**
   * Tells `listener` of the adds to `collection` that were kept from before a reload and then
   * refused: their writer no longer waits for the answer. Those refused while nobody listened
   * are told to the first listener.
   */
  onRefusedAdd(collection: string, listener: (refusal: RefusedAdd) => void): () => void {
    const listeners = this.refusalListeners.get(collection) ?? new Set();
    this.refusalListeners.set(collection, listeners.add(listener));
    const waiting = this.refusedAdds.get(collection) ?? [];
    this.refusedAdds.delete(collection);
    waiting.forEach((refusal) => listener(refusal));
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.refusalListeners.delete(collection);
    };
  }

  /** Tells `listener` at once and after every change whether the live connection is up. */
  onConnection(listener: (up: boolean) => void): () => void {
    this.connectionListeners.add(listener);
    listener(this.up);
    return () => this.connectionListeners.delete(listener);
  }

  listenQuery(
    shape: QueryShape,
    next: (changes: DocChange[]) => void,
    fail: (error: Error) => void,
  ): () => void {
    let view: PendingView | undefined = undefined;
    const result = new QueryResult(shape, (changes, before) => view!.fromServer(changes, before));
    view = new PendingView(shape, result, next);
    for (const write of this.writes.values()) this.showAdd(write, [view]);
    this.views.add(view);
    const stop = this.listen({
      message: (q) => {
        result.restart();
        return {
          t: 'listen',
          q,
          query: { ...shape, where: shape.where.map(([f, v]) => [f, encodeData({ v })['v']]) },
        };
      },
      deliver: (m) => result.receive(m),
      fail: (error) => {
        this.views.delete(view);
        fail(error);
      },
    });
    return () => {
      this.views.delete(view);
      stop();
    };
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
      const write: PendingWrite = {
        text,
        user: this.options.user?.() ?? null,
        add: addOf(encoded),
        resolve,
        reject,
      };
      this.writes.set(w, write);
      this.keep();
      this.showAdd(write);
      if (this.connected() && this.restored && this.mine(write)) this.socket?.send(text);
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
      this.setUp(false);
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
    const writes = [...this.writes];
    this.writes.clear();
    this.keep();
    writes.forEach(([w, write]) => this.settle(w, write, new Error(message)));
  }

  /** A write answered (its id, or why not): live queries show the outcome, its caller is told. */
  private settle(w: string, write: PendingWrite, outcome: string | Error): void {
    if (write.add) for (const view of this.views) view.settled(write.add.doc.id);
    if (typeof outcome === 'string') write.resolve?.(outcome);
    else if (write.reject) write.reject(outcome);
    else if (write.add) this.tellRefused(write.add, outcome.message);
    else console.error(`documents: a kept write (${w}) was refused:`, outcome.message);
  }

  private tellRefused(add: NonNullable<PendingWrite['add']>, reason: string): void {
    const refusal = { data: decodeData(add.doc.data), reason };
    const listeners = this.refusalListeners.get(add.collection);
    if (listeners) for (const listener of [...listeners]) listener(refusal);
    else
      this.refusedAdds.set(add.collection, [
        ...(this.refusedAdds.get(add.collection) ?? []),
        refusal,
      ]);
  }

  /** Shows a pending add in live queries; not one kept for another user who used this phone. */
  private showAdd(write: PendingWrite, views: Iterable<PendingView> = this.views): void {
    const signedIn = this.options.user?.() ?? null;
    if (!write.add || (write.user !== null && signedIn !== null && write.user !== signedIn)) return;
    for (const view of views) view.added(write.add.collection, decodedDoc(write.add.doc)!);
  }

  /** Whether the write belongs to the user the connection is signed in as. */
  private mine(write: PendingWrite): boolean {
    return write.user === null || write.user === this.user;
  }

  private sendWrites(): void {
    for (const write of this.writes.values()) if (this.mine(write)) this.socket?.send(write.text);
  }

  private keep(): void {
    const store = this.options.pendingStore;
    if (!store) return;
    const kept: KeptWrite[] = [...this.writes].map(([w, { user, text }]) => ({ w, user, text }));
    store.save(JSON.stringify(kept)).catch((error) => {
      console.error('documents: the writes not yet confirmed could not be kept', error);
    });
  }

  /** Puts the kept writes first, in the order they were made, ahead of any made since. */
  private restore(text: string | null): void {
    const kept = text === null ? [] : (JSON.parse(text) as KeptWrite[]);
    if (!Array.isArray(kept) || kept.length === 0) return;
    const writes = new Map<string, PendingWrite>();
    for (const { w, user, text } of kept) {
      if (typeof w !== 'string' || typeof text !== 'string' || this.writes.has(w)) continue;
      const message = JSON.parse(text) as { request?: unknown };
      writes.set(w, {
        text,
        user: typeof user === 'string' ? user : null,
        add: addOf(message.request),
      });
    }
    for (const write of writes.values()) this.showAdd(write);
    for (const [w, write] of this.writes) writes.set(w, write);
    this.writes = writes;
  }

  private setUp(up: boolean): void {
    if (this.up === up) return;
    this.up = up;
    for (const listener of [...this.connectionListeners]) listener(up);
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
        this.user = message.user;
        this.setUp(true);
        for (const [q, listen] of this.listens) this.send(listen.message(q));
        if (this.restored) this.sendWrites();
        return;
      case 'denied':
        this.setUp(false);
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
        if (!write) return;
        this.writes.delete(message.w);
        this.keep();
        this.settle(
          message.w,
          write,
          message.t === 'ack' ? message.id : new Error(message.message),
        );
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
