import { StoredDoc } from './query';
import { DocData, valuesEqual } from './values';

/** One entry of a live change stream: what happened to which document since the last delivery. */
export interface DocChange<T = DocData> {
  type: 'added' | 'modified' | 'removed';
  id: string;
  data: T;
}

/** The entries that turn `before` (undefined: nothing delivered yet) into `after`. */
export function diffResults(
  before: readonly StoredDoc[] | undefined,
  after: readonly StoredDoc[],
): DocChange[] {
  const old = new Map((before ?? []).map((doc) => [doc.id, doc.data]));
  const entries: DocChange[] = [];
  for (const doc of after) {
    const previous = old.get(doc.id);
    if (previous === undefined) entries.push({ type: 'added', id: doc.id, data: doc.data });
    else if (!valuesEqual(previous, doc.data))
      entries.push({ type: 'modified', id: doc.id, data: doc.data });
    old.delete(doc.id);
  }
  for (const [id, data] of old) entries.push({ type: 'removed', id, data });
  return entries;
}

export function sameResults(a: readonly StoredDoc[], b: readonly StoredDoc[]): boolean {
  return (
    a.length === b.length &&
    a.every((doc, i) => doc.id === b[i].id && valuesEqual(doc.data, b[i].data))
  );
}
