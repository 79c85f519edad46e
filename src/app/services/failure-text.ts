import { TimeoutError } from 'rxjs';
import { errorMessage } from './api-response';

export const NO_CONNECTION = 'No connection to the server. Please try again.';
export const TIMED_OUT = 'The server did not answer in time. Please try again.';
export const SERVER_FAILED = 'The server could not complete the request. Please try again.';
/** Where a list would stand when its load failed. */
export const LOAD_FAILED = 'Loading failed. Please check your connection and try again.';

/**
 * What the user reads when a call failed: the server's `msg` when it sent one, otherwise a plain
 * sentence for what went wrong, so a failure never shows as an empty toast.
 */
export function failureText(error: unknown): string {
  const msg = errorMessage(error);
  if (msg) return msg;
  if (error instanceof TimeoutError) return TIMED_OUT;
  // Status 0 is the HTTP client's word for "no answer at all".
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status === 'number' && status !== 0) return SERVER_FAILED;
  return NO_CONNECTION;
}

/**
 * Whether a call failed without a word from the server: no answer, a time-out, or a server fault
 * that sent no `msg`. Pages that name such a failure in their own words ("Connection Unstable")
 * keep those for it, and show a refusal's `msg` (`failureText`) otherwise.
 */
export function unanswered(error: unknown): boolean {
  if (errorMessage(error)) return false;
  if (error instanceof TimeoutError) return true;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status !== 'number' || status === 0 || status >= 500;
}
