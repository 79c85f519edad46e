import { DocChange } from './changes';
import { encodeData } from './codec';
import { diffResults } from './diff';
import { checkCollectionPath, checkSegment, autoId, splitDocPath } from './paths';
import { QueryShape, StoredDoc, matchesQuery, queryOrder, runQuery } from './query';
import { DocumentStore } from './store';
import { DocData, copyData, valuesEqual } from './values';

export type WriteRequest =
  | { op: 'add'; collection: string; id?: string; data: unknown }
  | { op: 'set' | 'update'; path: string; data: unknown };

/**
 * A write about to be applied, shown to the caller's check, which throws to refuse it. The check
 * sees an update of a missing document (`before` undefined, `after` the fields alone) and an add
 * under a taken id before the engine refuses them, so that a check can answer them as it answers
 * a document its writer may not see.
 */
export interface PlannedWrite {
  op: WriteRequest['op'];
  collection: string;
  id: string;
  before: DocData | undefined;
  after: DocData;
}

export class RefusedWrite extends Error {}

/** Whether the listener may see this document; everything, unless the caller's read rules say otherwise. */
export type ReadCheck = (id: string, data: DocData) => boolean;
const EVERYTHING: ReadCheck = () => true;

/**
 * A live query's deliveries: first the whole result as "added" entries (maybe none), then, after
 * each write that changes the result, the entries of that change. Listeners that see the same
 * result are handed the same entries.
 */
export type QueryDelivery = (changes: readonly DocChange[]) => void;

/** A running listener. */
export interface Listening {
  stop(): void;
  /** Reads the listener's documents anew after its read check changed, delivering what that changes. */
  recheck(): void;
}

/**
 * One ordered result of a distinct query, kept once however many listen to it, so memory and the
 * cost of a write do not grow with the listeners times the result.
 */
type SharedResult = {
  key: string;
  shape: QueryShape;
  order: (a: StoredDoc, b: StoredDoc) => number;
  docs: StoredDoc[];
  byId: Map<string, StoredDoc>;
  listeners: Set<QueryListener>;
};

/**
 * A listener sees the shared result less what its read check hides. It keeps only the exceptions:
 * the hidden documents, or, when it may see fewer than half, the ones it sees; a reader who sees
 * the whole result keeps nothing of his own.
 */
type QueryListener = {
  result: SharedResult;
  visible: ReadCheck;
  hiding: boolean;
  except: Set<string>;
  deliver: QueryDelivery;
  stopped: boolean;
};
type DocListener = {
  collection: string;
  id: string;
  visible: ReadCheck;
  shown: DocData | undefined;
  deliver: (data: DocData | undefined) => void;
};

const NO_DOCS: ReadonlyMap<string, DocData> = new Map();
const IDLE_RESULTS = 4;

/** Where `doc` is, or would go, in `docs` sorted by `order` (a total order, so the place is unique). */
function placeOf(
  docs: readonly StoredDoc[],
  doc: StoredDoc,
  order: (a: StoredDoc, b: StoredDoc) => number,
): number {
  let lo = 0;
  let hi = docs.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (order(docs[mid], doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The identity of a query: the same filters in another order are the same query. */
function queryKey(shape: QueryShape): string {
  const where = shape.where
    .map(([field, value]) => JSON.stringify([field, encodeData({ v: value })['v']]))
    .sort();
  return JSON.stringify([shape.collection, shape.orderByDesc ?? null, where]);
}

function freeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(freeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The document database itself: writes, queries and live listeners, synchronous and in one place,
 * so the in-app fake and the local server answer every query alike. Each live query keeps its
 * ordered result and a write works out only its own change to it, so the cost of a write does not
 * grow with the collection. Delivered data is frozen and shared; callers copy it before handing it
 * to code that may change it.
 */
export class DocumentEngine {
  private readonly collections = new Map<string, Map<string, DocData>>();
  /** The results being listened to, by query and by collection. */
  private readonly results = new Map<string, SharedResult>();
  private readonly resultsOf = new Map<string, Set<SharedResult>>();
  /** Results without listeners still kept, the longest unused first. */
  private readonly idle = new Set<SharedResult>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  /**
   * Query deliveries not yet made, in the order they were worked out. A listener may write from
   * its delivery; the others still get the earlier change first, so positions always fit.
   */
  private pending: (() => void)[] = [];
  private flushing = false;

  constructor(
    private readonly store: DocumentStore | null = null,
    private readonly onListenerError: (error: unknown) => void = (e) => console.error(e),
  ) {}

  /**
   * The documents of a collection, loaded once. A collection read but never written is not kept,
   * so reads of made-up names hold no memory.
   */
  private docsOf(collection: string): ReadonlyMap<string, DocData> {
    const cached = this.collections.get(collection);
    if (cached) return cached;
    const docs = new Map<string, DocData>();
    for (const doc of this.store?.load(collection) ?? []) docs.set(doc.id, freeze(doc.data));
    if (docs.size === 0) return NO_DOCS;
    this.collections.set(collection, docs);
    return docs;
  }

  private writableDocsOf(collection: string): Map<string, DocData> {
    const docs = this.docsOf(collection);
    if (docs !== NO_DOCS) return docs as Map<string, DocData>;
    const created = new Map<string, DocData>();
    this.collections.set(collection, created);
    return created;
  }

  /** What the engine holds in memory: collections and running listeners. */
  held(): { collections: number; listeners: number } {
    let listeners = 0;
    for (const result of this.results.values()) listeners += result.listeners.size;
    for (const set of this.docListeners.values()) listeners += set.size;
    return { collections: this.collections.size, listeners };
  }

  get(path: string): DocData | undefined {
    const { collection, id } = splitDocPath(path);
    return this.docsOf(collection).get(id);
  }

  query(shape: QueryShape): StoredDoc[] {
    return runQuery(
      [...this.docsOf(shape.collection)].map(([id, data]) => ({ id, data })),
      shape,
    );
  }

  /**
   * Applies one write and delivers it to every listener it concerns; returns the document id.
   * `writer`, the signed-in login, is kept beside a document it creates.
   */
  write(request: WriteRequest, check?: (write: PlannedWrite) => void, writer?: string): string {
    const planned = this.plan(request);
    check?.(planned);
    const { op, collection, id, before, after } = planned;
    if (op === 'update' && before === undefined)
      throw new RefusedWrite(`No document to update: ${collection}/${id}`);
    // A repeated add (a client re-sending after a lost connection) finds its own document.
    if (op === 'add' && before !== undefined && !valuesEqual(before, after))
      throw new RefusedWrite(`Document ${collection}/${id} already exists`);
    if (before !== undefined && valuesEqual(before, after)) return id;
    this.store?.save(collection, id, after, writer);
    this.writableDocsOf(collection).set(id, freeze(after));
    this.notify(collection, id);
    return id;
  }

  /** The login that created the document, when the store keeps it. */
  writerOf(path: string): string | undefined {
    const { collection, id } = splitDocPath(path);
    return this.store?.writerOf?.(collection, id);
  }

  private plan(request: WriteRequest): PlannedWrite {
    const data = copyData(request.data);
    if (request.op === 'add') {
      const collection = checkCollectionPath(request.collection);
      const id = request.id === undefined ? autoId() : checkSegment(request.id, 'document id');
      return { op: 'add', collection, id, before: this.docsOf(collection).get(id), after: data };
    }
    const { collection, id } = splitDocPath(request.path);
    const before = this.docsOf(collection).get(id);
    if (request.op === 'set') return { op: 'set', collection, id, before, after: data };
    return { op: 'update', collection, id, before, after: before ? { ...before, ...data } : data };
  }

  private notify(collection: string, id: string): void {
    for (const result of [...(this.resultsOf.get(collection) ?? [])]) this.follow(result, id);
    this.flush();
    for (const listener of [...(this.docListeners.get(`${collection}/${id}`) ?? [])])
      this.show(listener);
  }

  /**
   * Brings one shared result and its listeners up to date with one document. It reads the stored
   * version, not the one written: a listener that writes from its delivery has already brought the
   * others further.
   */
  private follow(result: SharedResult, id: string): void {
    const data = this.docsOf(result.shape.collection).get(id);
    const old = result.byId.get(id);
    const now: StoredDoc | undefined =
      data !== undefined && matchesQuery(data, result.shape) ? { id, data } : undefined;
    if (old === undefined && now === undefined) return;
    if (old !== undefined && old.data === now?.data) return;
    const { docs, order } = result;
    const listeners = [...result.listeners];
    let oldIndex = -1;
    let newIndex = -1;
    let seenAt: number[] = [];
    if (old !== undefined) {
      oldIndex = placeOf(docs, old, order);
      seenAt = listeners.map((l) => (l.hiding !== l.except.has(id) ? this.place(l, oldIndex) : -1));
      docs.splice(oldIndex, 1);
      result.byId.delete(id);
    }
    if (now !== undefined) {
      newIndex = placeOf(docs, now, order);
      docs.splice(newIndex, 0, now);
      result.byId.set(id, now);
    }
    const kind = (from: number, to: number): DocChange['type'] =>
      from < 0 ? 'added' : to < 0 ? 'removed' : 'modified';
    const whole = [
      { type: kind(oldIndex, newIndex), id, data: (now ?? old)!.data, oldIndex, newIndex },
    ];
    listeners.forEach((l, i) => {
      const sawAll = l.hiding && l.except.size === 0;
      const shows = now !== undefined && l.visible(id, now.data);
      if (now !== undefined && shows !== l.hiding) l.except.add(id);
      else l.except.delete(id);
      if (sawAll && l.except.size === 0) return this.later(l, whole);
      const from = old === undefined ? -1 : seenAt[i];
      const to = shows ? this.place(l, newIndex) : -1;
      this.balance(l);
      if (from < 0 && to < 0) return;
      const type = kind(from, to);
      this.later(l, [{ type, id, data: (shows ? now : old)!.data, oldIndex: from, newIndex: to }]);
    });
  }

  /** Where the document at `at` of the shared result is in what the listener sees. */
  private place(listener: QueryListener, at: number): number {
    const { hiding, except, result } = listener;
    if (except.size === 0) return hiding ? at : 0;
    let before = 0;
    for (const id of except)
      if (placeOf(result.docs, result.byId.get(id)!, result.order) < at) before++;
    return hiding ? at - before : before;
  }

  /** Keeps a listener's exceptions the smaller side of the shared result. */
  private balance(listener: QueryListener): void {
    const { except, result } = listener;
    if (except.size <= 32 || except.size * 2 <= result.docs.length) return;
    listener.except = new Set(result.docs.filter((d) => !except.has(d.id)).map((d) => d.id));
    listener.hiding = !listener.hiding;
  }

  /** What the listener sees of its shared result now, its exceptions worked out anew. */
  private sight(listener: QueryListener): StoredDoc[] {
    const seen: StoredDoc[] = [];
    const hidden: string[] = [];
    for (const doc of listener.result.docs)
      if (listener.visible(doc.id, doc.data)) seen.push(doc);
      else hidden.push(doc.id);
    listener.hiding = hidden.length <= seen.length;
    listener.except = new Set(listener.hiding ? hidden : seen.map((d) => d.id));
    return seen;
  }

  /** What the listener has been shown, from its exceptions. */
  private shown(listener: QueryListener): StoredDoc[] {
    const { hiding, except, result } = listener;
    if (hiding && except.size === 0) return result.docs;
    return result.docs.filter((d) => except.has(d.id) !== hiding);
  }

  private later(listener: QueryListener, changes: readonly DocChange[]): void {
    this.pending.push(() => {
      if (!listener.stopped) listener.deliver(changes);
    });
  }

  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let i = 0; i < this.pending.length; i++) this.safely(this.pending[i]);
    } finally {
      this.pending = [];
      this.flushing = false;
    }
  }

  private show(listener: DocListener): void {
    const data = this.docsOf(listener.collection).get(listener.id);
    const shown = data !== undefined && listener.visible(listener.id, data) ? data : undefined;
    if (shown === listener.shown) return;
    listener.shown = shown;
    this.safely(() => listener.deliver(shown));
  }

  private safely(deliver: () => void): void {
    try {
      deliver();
    } catch (error) {
      this.onListenerError(error);
    }
  }

  /** Delivers the query's result now and its changes after every write that changes it. */
  listenQuery(shape: QueryShape, deliver: QueryDelivery, visible = EVERYTHING): Listening {
    const key = queryKey(shape);
    const result = this.results.get(key) ?? this.resultFor(key, shape);
    const listener: QueryListener = {
      result,
      visible,
      hiding: true,
      except: new Set(),
      deliver,
      stopped: false,
    };
    result.listeners.add(listener);
    this.idle.delete(result);
    const stop = () => {
      if (listener.stopped) return;
      listener.stopped = true;
      result.listeners.delete(listener);
      if (result.listeners.size === 0) this.rest(result);
    };
    // Worked out inside the delivery: the closures made here outlive it, and must not hold it.
    this.first(stop, () =>
      deliver(
        this.sight(listener).map((doc, i) => ({
          type: 'added',
          id: doc.id,
          data: doc.data,
          oldIndex: -1,
          newIndex: i,
        })),
      ),
    );
    return {
      stop,
      recheck: () => {
        if (listener.stopped) return;
        const changes = diffResults(this.shown(listener), this.sight(listener));
        if (changes.length > 0) this.later(listener, changes);
        this.flush();
      },
    };
  }

  /**
   * A result nobody listens to any more is kept up to date a while longer, the last few of them,
   * so that a room left and opened again (the same or another phone) is not sorted anew.
   */
  private rest(result: SharedResult): void {
    if (result.docs.length > 0) this.idle.add(result);
    else this.forget(result);
    while (this.idle.size > IDLE_RESULTS) {
      const oldest = this.idle.values().next().value!;
      this.idle.delete(oldest);
      this.forget(oldest);
    }
  }

  private forget(result: SharedResult): void {
    if (this.results.get(result.key) === result) this.results.delete(result.key);
    const ofCollection = this.resultsOf.get(result.shape.collection);
    ofCollection?.delete(result);
    if (ofCollection?.size === 0) this.resultsOf.delete(result.shape.collection);
  }

  private resultFor(key: string, shape: QueryShape): SharedResult {
    const docs = this.query(shape);
    const result: SharedResult = {
      key,
      shape,
      order: queryOrder(shape),
      docs,
      byId: new Map(docs.map((doc) => [doc.id, doc])),
      listeners: new Set(),
    };
    this.results.set(key, result);
    const ofCollection = this.resultsOf.get(shape.collection) ?? new Set<SharedResult>();
    this.resultsOf.set(shape.collection, ofCollection.add(result));
    return result;
  }

  /** Delivers the document's data (undefined while it does not exist) now and after each change. */
  listenDoc(
    path: string,
    deliver: (data: DocData | undefined) => void,
    visible = EVERYTHING,
  ): Listening {
    const { collection, id } = splitDocPath(path);
    const data = this.docsOf(collection).get(id);
    const listener: DocListener = {
      collection,
      id,
      visible,
      shown: data !== undefined && visible(id, data) ? data : undefined,
      deliver,
    };
    const stop = this.register(this.docListeners, `${collection}/${id}`, listener);
    this.first(stop, () => deliver(listener.shown));
    return { stop, recheck: () => this.show(listener) };
  }

  // The listener is in place during its first delivery, which may write; when that delivery fails
  // the listen never started.
  private first(stop: () => void, deliver: () => void): void {
    try {
      deliver();
    } catch (error) {
      stop();
      throw error;
    }
  }

  /** Adds a listener under its key; the stop removes it, and the key with the last one. */
  private register<L>(listeners: Map<string, Set<L>>, key: string, listener: L): () => void {
    const set = listeners.get(key) ?? new Set<L>();
    listeners.set(key, set.add(listener));
    return () => {
      set.delete(listener);
      if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
    };
  }
}
