import { errorMessage } from './api-response';

/** What the user reads when an HR call failed: the server's `msg`, else the failure's own message. */
export function hrFailureText(error: unknown): string {
  const msg = errorMessage(error);
  if (msg) return msg;
  const own = (error as { message?: unknown } | null)?.message;
  return typeof own === 'string' ? own : String(error);
}
