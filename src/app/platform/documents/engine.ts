import { DocChange } from './changes';
import { diffResults } from './diff';
import { checkCollectionPath, checkSegment, autoId, splitDocPath } from './paths';
import { QueryShape, StoredDoc, matchesQuery, queryOrder, runQuery } from './query';
import { DocumentStore } from './store';
import { DocData, copyData, valuesEqual } from './values';

export type WriteRequest =
  | { op: 'add'; collection: string; id?: string; data: unknown }
  | { op: 'set' | 'update'; path: string; data: unknown };

/** A write about to be applied, shown to the caller's check, which throws to refuse it. */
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
 * each write that changes the result, the entries of that change; `result` is the result after them.
 */
export type QueryDelivery = (changes: DocChange[], result: readonly StoredDoc[]) => void;

/** A running listener. */
export interface Listening {
  stop(): void;
  /** Reads the listener's documents anew after its read check changed, delivering what that changes. */
  recheck(): void;
}

type QueryListener = {
  shape: QueryShape;
  order: (a: StoredDoc, b: StoredDoc) => number;
  docs: StoredDoc[];
  byId: Map<string, StoredDoc>;
  visible: ReadCheck;
  deliver: QueryDelivery;
};
type DocListener = {
  collection: string;
  id: string;
  visible: ReadCheck;
  shown: DocData | undefined;
  deliver: (data: DocData | undefined) => void;
};

const NO_DOCS: ReadonlyMap<string, DocData> = new Map();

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
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();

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
    for (const set of [...this.queryListeners.values(), ...this.docListeners.values()])
      listeners += set.size;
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

  /** Applies one write and delivers it to every listener it concerns; returns the document id. */
  write(request: WriteRequest, check?: (write: PlannedWrite) => void): string {
    const planned = this.plan(request);
    check?.(planned);
    const { collection, id, before, after } = planned;
    if (before !== undefined && valuesEqual(before, after)) return id;
    this.store?.save(collection, id, after);
    this.writableDocsOf(collection).set(id, freeze(after));
    this.notify(collection, id);
    return id;
  }

  private plan(request: WriteRequest): PlannedWrite {
    const data = copyData(request.data);
    if (request.op === 'add') {
      const collection = checkCollectionPath(request.collection);
      const id = request.id === undefined ? autoId() : checkSegment(request.id, 'document id');
      const before = this.docsOf(collection).get(id);
      // A repeated add (a client re-sending after a lost connection) finds its own document.
      if (before !== undefined && !valuesEqual(before, data))
        throw new RefusedWrite(`Document ${collection}/${id} already exists`);
      return { op: 'add', collection, id, before, after: data };
    }
    const { collection, id } = splitDocPath(request.path);
    const before = this.docsOf(collection).get(id);
    if (request.op === 'set') return { op: 'set', collection, id, before, after: data };
    if (before === undefined) throw new RefusedWrite(`No document to update: ${request.path}`);
    return { op: 'update', collection, id, before, after: { ...before, ...data } };
  }

  private notify(collection: string, id: string): void {
    for (const listener of [...(this.queryListeners.get(collection) ?? [])])
      this.follow(listener, id);
    for (const listener of [...(this.docListeners.get(`${collection}/${id}`) ?? [])])
      this.show(listener);
  }

  /**
   * Brings one listener up to date with one document. It reads the stored version, not the one
   * written: a listener that writes from its delivery has already brought the others further.
   */
  private follow(listener: QueryListener, id: string): void {
    const data = this.docsOf(listener.shape.collection).get(id);
    const old = listener.byId.get(id);
    const now: StoredDoc | undefined =
      data !== undefined && matchesQuery(data, listener.shape) && listener.visible(id, data)
        ? { id, data }
        : undefined;
    if (old === undefined && now === undefined) return;
    if (old !== undefined && old.data === now?.data) return;
    const { docs, order } = listener;
    let oldIndex = -1;
    let newIndex = -1;
    if (old !== undefined) {
      oldIndex = placeOf(docs, old, order);
      docs.splice(oldIndex, 1);
      listener.byId.delete(id);
    }
    if (now !== undefined) {
      newIndex = placeOf(docs, now, order);
      docs.splice(newIndex, 0, now);
      listener.byId.set(id, now);
    }
    const type = old === undefined ? 'added' : now === undefined ? 'removed' : 'modified';
    const change = { type, id, data: (now ?? old)!.data, oldIndex, newIndex } as const;
    this.safely(() => listener.deliver([change], docs));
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

  private readVisible(shape: QueryShape, visible: ReadCheck): StoredDoc[] {
    return this.query(shape).filter((doc) => visible(doc.id, doc.data));
  }

  /** Delivers the query's result now and its changes after every write that changes it. */
  listenQuery(shape: QueryShape, deliver: QueryDelivery, visible = EVERYTHING): Listening {
    const docs = this.readVisible(shape, visible);
    const listener: QueryListener = {
      shape,
      order: queryOrder(shape),
      docs,
      byId: new Map(docs.map((doc) => [doc.id, doc])),
      visible,
      deliver,
    };
    const stop = this.register(this.queryListeners, shape.collection, listener);
    this.first(stop, () =>
      deliver(
        docs.map((doc, i) => ({
          type: 'added',
          id: doc.id,
          data: doc.data,
          oldIndex: -1,
          newIndex: i,
        })),
        docs,
      ),
    );
    return {
      stop,
      recheck: () => {
        const fresh = this.readVisible(shape, visible);
        const changes = diffResults(listener.docs, fresh);
        listener.docs = fresh;
        listener.byId = new Map(fresh.map((doc) => [doc.id, doc]));
        if (changes.length > 0) this.safely(() => deliver(changes, fresh));
      },
    };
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
