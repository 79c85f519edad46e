import { DocChange } from './changes';
import { StoredDoc } from './query';
import { valuesEqual } from './values';

/**
 * The entries that turn the ordered result `before` into `after` (a reconnection's or a new read
 * right's full result). Removals go from the end, so taking them out moves little.
 */
export function diffResults(
  before: readonly StoredDoc[],
  after: readonly StoredDoc[],
): DocChange[] {
  const wanted = new Map(after.map((doc) => [doc.id, doc]));
  const working = [...before];
  const changes: DocChange[] = [];
  for (let i = working.length - 1; i >= 0; i--) {
    const doc = working[i];
    if (wanted.has(doc.id)) continue;
    working.splice(i, 1);
    changes.push({ type: 'removed', id: doc.id, data: doc.data, oldIndex: i, newIndex: -1 });
  }
  const kept = new Set(working.map((doc) => doc.id));
  after.forEach((doc, i) => {
    const here = working[i];
    if (here?.id === doc.id) {
      if (!valuesEqual(here.data, doc.data)) {
        working[i] = doc;
        changes.push({ type: 'modified', id: doc.id, data: doc.data, oldIndex: i, newIndex: i });
      }
      return;
    }
    if (!kept.has(doc.id)) {
      working.splice(i, 0, doc);
      changes.push({ type: 'added', id: doc.id, data: doc.data, oldIndex: -1, newIndex: i });
    } else {
      // Everything before `i` is settled, so the document still sits after it.
      let from = i + 1;
      while (working[from].id !== doc.id) from++;
      working.splice(from, 1);
      working.splice(i, 0, doc);
      changes.push({ type: 'modified', id: doc.id, data: doc.data, oldIndex: from, newIndex: i });
    }
  });
  return changes;
}
