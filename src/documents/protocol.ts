import { WriteRequest } from './engine';

/** One change of a live query's result; document data is in the codec's form, none for a removal. */
export type WireChange =
  | { type: 'added' | 'modified'; id: string; from: number; to: number; data: unknown }
  | { type: 'removed'; id: string; from: number; to: -1 };

/** Messages of the live document socket, as JSON; document data is in the codec's form. */
export type ClientMessage =
  | { t: 'auth'; token: string | null }
  | { t: 'listen'; q: number; query: unknown }
  | { t: 'listenDoc'; q: number; path: string }
  | { t: 'unlisten'; q: number }
  /** `w` is the write's own id, made by the app: a write sent again under it is not applied twice. */
  | { t: 'write'; w: string; request: WriteRequest };

export type ServerMessage =
  | { t: 'ready'; user: string }
  /** The token was refused; the server closes the socket. */
  | { t: 'denied'; message: string }
  /**
   * A live query's whole result: its first delivery on a connection. A long one comes in several
   * parts, in order; all but the last say there is `more`.
   */
  | { t: 'snapshot'; q: number; more?: true; docs: { id: string; data: unknown }[] }
  /** What changed in a live query's result since the last delivery, in order. */
  | { t: 'changes'; q: number; changes: WireChange[] }
  | { t: 'doc'; q: number; data: unknown | null }
  /** A listen the server could not start; it is gone. */
  | { t: 'failed'; q: number; message: string }
  | { t: 'ack'; w: string; id: string }
  | { t: 'refused'; w: string; message: string };

/** Close code the server uses after refusing the token. */
export const CLOSE_DENIED = 4001;

/** Close code of a socket that received a message over its size limit. */
export const CLOSE_TOO_LARGE = 1009;

/** The largest message either side takes, in bytes of UTF-8. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;
