import type { DocData } from './values';

/**
 * One entry of a live change stream: what happened to which document since the last delivery.
 * Positions are those of the ordered result, applied in the order of the entries: `oldIndex` is
 * where the document was before this entry (-1 when added), `newIndex` where it is after it (-1
 * when removed).
 */
export interface DocChange<T = DocData> {
  type: 'added' | 'modified' | 'removed';
  id: string;
  data: T;
  oldIndex: number;
  newIndex: number;
  /** This app wrote the document and the database has not confirmed the write yet. */
  pending?: boolean;
}

/**
 * Applies change entries to the ordered list they describe, in place. `make` builds an added or
 * modified entry's item; the other items stay the same objects.
 */
export function applyChanges<T, I>(
  list: I[],
  changes: readonly DocChange<T>[],
  make: (change: DocChange<T>) => I,
): void {
  for (const change of changes) {
    if (change.oldIndex >= 0) list.splice(change.oldIndex, 1);
    if (change.newIndex >= 0) list.splice(change.newIndex, 0, make(change));
  }
}
