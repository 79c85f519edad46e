import { DocChange } from './changes';
import { WriteRequest } from './engine';
import { QueryShape } from './query';
import { DocData } from './values';

/** An add refused after its writer stopped waiting for it: its data and the reason. */
export interface RefusedAdd {
  data: DocData;
  reason: string;
}

/**
 * The callback form of a live document database, which the port's observables are made from.
 * The data it hands over is the receiver's own: nothing else holds it or is handed it again.
 */
export interface LiveSource {
  listenQuery(
    shape: QueryShape,
    /** First the whole result as "added" entries (maybe none), then each change of it. */
    next: (changes: DocChange[]) => void,
    fail: (error: Error) => void,
  ): () => void;
  listenDoc(
    path: string,
    next: (data: DocData | undefined) => void,
    fail: (error: Error) => void,
  ): () => void;
  /** Resolves with the document id once the write is stored. */
  write(request: WriteRequest): Promise<string>;
  /** Tells whether the connection is up, at once and on every change; none for one in process. */
  onConnection?(listener: (up: boolean) => void): () => void;
  /** Tells of refused adds to `collection` whose writer no longer waits (kept across a reload). */
  onRefusedAdd?(collection: string, listener: (refusal: RefusedAdd) => void): () => void;
}
