import { WriteRequest } from './engine';

/** Messages of the live document socket, as JSON; document data is in the codec's form. */
export type ClientMessage =
  | { t: 'auth'; token: string | null }
  | { t: 'listen'; q: number; query: unknown }
  | { t: 'listenDoc'; q: number; path: string }
  | { t: 'unlisten'; q: number }
  | { t: 'write'; w: number; request: WriteRequest };

export type ServerMessage =
  | { t: 'ready'; user: string }
  /** The token was refused; the server closes the socket. */
  | { t: 'denied'; message: string }
  | { t: 'docs'; q: number; docs: { id: string; data: unknown }[] }
  | { t: 'doc'; q: number; data: unknown | null }
  /** A listen the server could not start; it is gone. */
  | { t: 'failed'; q: number; message: string }
  | { t: 'ack'; w: number; id: string }
  | { t: 'refused'; w: number; message: string };

/** Close code the server uses after refusing the token. */
export const CLOSE_DENIED = 4001;
