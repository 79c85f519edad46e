import { sameResults } from './changes';
import { checkCollectionPath, checkSegment, autoId, splitDocPath } from './paths';
import { QuerySpec, StoredDoc, matchesQuery, runQuery } from './query';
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

type QueryListener = {
  spec: QuerySpec;
  last: StoredDoc[];
  ids: Set<string>;
  deliver: (docs: StoredDoc[]) => void;
};
type DocListener = (data: DocData | undefined) => void;

function freeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(freeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The document database itself: writes, queries and live listeners, synchronous and in one place,
 * so the in-app fake and the local server answer every query alike. Delivered data is frozen and
 * shared; callers copy it before handing it to code that may change it.
 */
export class DocumentEngine {
  private readonly collections = new Map<string, Map<string, DocData>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly docListeners = new Map<string, Set<DocListener>>();

  constructor(
    private readonly store: DocumentStore | null = null,
    private readonly onListenerError: (error: unknown) => void = (e) => console.error(e),
  ) {}

  private docsOf(collection: string): Map<string, DocData> {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      for (const doc of this.store?.load(collection) ?? []) docs.set(doc.id, freeze(doc.data));
      this.collections.set(collection, docs);
    }
    return docs;
  }

  get(path: string): DocData | undefined {
    const { collection, id } = splitDocPath(path);
    return this.docsOf(collection).get(id);
  }

  query(spec: QuerySpec): StoredDoc[] {
    return runQuery(
      [...this.docsOf(spec.collection)].map(([id, data]) => ({ id, data })),
      spec,
    );
  }

  /** Applies one write and delivers it to every listener it concerns; returns the document id. */
  write(request: WriteRequest, check?: (write: PlannedWrite) => void): string {
    const planned = this.plan(request);
    check?.(planned);
    const { collection, id, before, after } = planned;
    if (before !== undefined && valuesEqual(before, after)) return id;
    this.store?.save(collection, id, after);
    this.docsOf(collection).set(id, freeze(after));
    this.notify(collection, id, after);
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

  private notify(collection: string, id: string, after: DocData): void {
    for (const listener of [...(this.queryListeners.get(collection) ?? [])]) {
      if (!listener.ids.has(id) && !matchesQuery(after, listener.spec)) continue;
      this.refresh(listener);
    }
    for (const listener of [...(this.docListeners.get(`${collection}/${id}`) ?? [])]) {
      this.safely(() => listener(after));
    }
  }

  private refresh(listener: QueryListener): void {
    const docs = this.query(listener.spec);
    if (sameResults(listener.last, docs)) return;
    listener.last = docs;
    listener.ids = new Set(docs.map((d) => d.id));
    this.safely(() => listener.deliver(docs));
  }

  private safely(deliver: () => void): void {
    try {
      deliver();
    } catch (error) {
      this.onListenerError(error);
    }
  }

  /** Delivers the query's result now and after every write that changes it; returns the stop. */
  listenQuery(spec: QuerySpec, deliver: (docs: StoredDoc[]) => void): () => void {
    const docs = this.query(spec);
    const listener: QueryListener = {
      spec,
      last: docs,
      ids: new Set(docs.map((d) => d.id)),
      deliver,
    };
    const set = this.queryListeners.get(spec.collection) ?? new Set();
    this.queryListeners.set(spec.collection, set.add(listener));
    deliver(docs);
    return () => set.delete(listener);
  }

  /** Delivers the document's data (undefined while it does not exist) now and after each change. */
  listenDoc(path: string, deliver: (data: DocData | undefined) => void): () => void {
    const { collection, id } = splitDocPath(path);
    const key = `${collection}/${id}`;
    const set = this.docListeners.get(key) ?? new Set<DocListener>();
    this.docListeners.set(key, set.add(deliver));
    deliver(this.docsOf(collection).get(id));
    return () => set.delete(deliver);
  }
}
