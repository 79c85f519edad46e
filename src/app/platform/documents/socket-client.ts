/*
 * Carries live queries and writes over one WebSocket, matching replies to requests by number.
 * Requests are first recorded in a map and sent at once only if the server has accepted the
 * sign-in; otherwise the "ready" message sends them. The same replay restores everything after a
 * reconnection, so the maps, not the socket, hold the truth about what is outstanding. A changed
 * token is noticed at the next listen or write and replaces the socket.
 */
import { decodeData, encodeData } from './codec';
import { WriteRequest } from './engine';
import { LiveSource } from './live-source';
import { ClientMessage, ServerMessage } from './protocol';
import { QuerySpec, StoredDoc } from './query';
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
  /**
   * Raw text of the latest message delivered, kept to recognise a repeated result.
   */
  last?: string;
};
type PendingWrite = {
  /**
   * Its data is already in the codec's form, so a re-send uses it unchanged.
   */
  request: WriteRequest;
  resolve: (id: string) => void;
  reject: (error: Error) => void;
};

/**
 * One socket to the local document service, opened on first use. After a drop it reconnects,
 * signs in again and re-sends its live queries and the writes not yet confirmed (an add carries its
 * own id, so a repeat cannot add twice).
 */
export class DocumentSocketClient implements LiveSource {
  private socket: SocketLike | null = null;
  /**
   * True only from the server's "ready" until that socket is lost or dropped; an open socket alone
   * is not enough to send requests.
   */
  private ready = false;
  private signedInWith: string | null = null;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Shared by listens and writes and never reused, so a late message for an ended listen cannot
   * reach a newer one.
   */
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
    spec: QuerySpec,
    next: (docs: StoredDoc[]) => void,
    fail: (error: Error) => void,
  ): () => void {
    return this.listen({
      // Each filter value is wrapped as a one-field document because the codec encodes whole
      // documents; the field is then taken out again.
      message: (q) => ({
        t: 'listen',
        q,
        query: { ...spec, where: spec.where.map(([f, v]) => [f, encodeData({ v })['v']]) },
      }),
      deliver: (m) =>
        m.t === 'docs' && next(m.docs.map((d) => ({ id: d.id, data: decodeData(d.data) }))),
      fail,
    });
  }

  listenDoc(
    path: string,
    next: (data: DocData | undefined) => void,
    fail: (error: Error) => void,
  ): () => void {
    return this.listen({
      message: (q) => ({ t: 'listenDoc', q, path }),
      deliver: (m) => m.t === 'doc' && next(m.data === null ? undefined : decodeData(m.data)),
      fail,
    });
  }

  write(request: WriteRequest): Promise<string> {
    return new Promise((resolve, reject) => {
      const w = this.nextId++;
      const encoded = { ...request, data: encodeData(request.data as DocData) };
      this.writes.set(w, { request: encoded, resolve, reject });
      if (this.connected()) this.send({ t: 'write', w, request: encoded });
    });
  }

  /** Ends the connection for good; live queries and unconfirmed writes fail. */
  close(): void {
    this.failAll(new Error('The document connection was closed'));
    this.drop();
  }

  private listen(listen: Listen): () => void {
    const q = this.nextId++;
    this.listens.set(q, listen);
    if (this.connected()) this.send(listen.message(q));
    return () => {
      // A second call finds no entry and sends nothing. Before "ready", removing the entry is
      // enough, since the listen has not been sent on this connection.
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
    // Messages from a socket that has since been replaced are ignored.
    socket.onmessage = (event) => this.socket === socket && this.receive(event.data);
    socket.onerror = () => undefined;
    socket.onclose = () => {
      // `drop` clears the field before closing, so a deliberate close stops here and starts no
      // reconnection.
      if (this.socket !== socket) return;
      this.socket = null;
      this.ready = false;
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

  private failAll(error: Error): void {
    // Copied and cleared before any callback runs, so a stop function called from within one finds
    // its entry gone.
    const listens = [...this.listens.values()];
    const writes = [...this.writes.values()];
    this.listens.clear();
    this.writes.clear();
    listens.forEach((l) => l.fail(error));
    writes.forEach((w) => w.reject(error));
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
        // Only an accepted sign-in restarts the delays; a socket that merely opens does not.
        this.attempt = 0;
        for (const [q, listen] of this.listens) this.send(listen.message(q));
        // A Map iterates in insertion order, so waiting writes go out in the order they were made.
        for (const [w, write] of this.writes) this.send({ t: 'write', w, request: write.request });
        return;
      case 'denied':
        // Emptying the maps and dropping the socket means a refused token is not retried by
        // itself.
        this.failAll(new Error(message.message));
        this.drop();
        return;
      case 'docs':
      case 'doc':
        return this.deliver(message.q, raw, message);
      case 'failed': {
        const listen = this.listens.get(message.q);
        this.listens.delete(message.q);
        listen?.fail(new Error(message.message));
        return;
      }
      case 'ack':
      case 'refused': {
        const write = this.writes.get(message.w);
        // Once answered, a write must leave the map or the next "ready" would send it again.
        this.writes.delete(message.w);
        if (message.t === 'ack') write?.resolve(message.id);
        else write?.reject(new Error(message.message));
      }
    }
  }

  private deliver(q: number, raw: unknown, message: ServerMessage): void {
    const listen = this.listens.get(q);
    // After a reconnection the server sends every result again; an unchanged one is not news.
    const text = String(raw);
    // Comparing raw text works across connections because a listen keeps its number when it is
    // re-sent.
    if (!listen || listen.last === text) return;
    listen.last = text;
    try {
      listen.deliver(message);
    } catch (error) {
      // Undecodable data or a throwing callback ends this listen alone; later messages for its
      // number are ignored.
      this.listens.delete(q);
      listen.fail(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
