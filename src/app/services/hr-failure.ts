import { HttpErrorResponse } from '@angular/common/http';
import { errorMessage } from './api-response';
import { NO_CONNECTION, failureText } from './failure-text';

/**
 * What the user reads when an HR call failed: the server's `msg`, else the failure's own message.
 * The HTTP client's own text names the full address and a status code, which tells a user nothing,
 * so an HTTP failure without `msg` reads as the plain sentence instead.
 */
export function hrFailureText(error: unknown): string {
  const msg = errorMessage(error);
  if (msg) return msg;
  if (error instanceof HttpErrorResponse) return failureText(error);
  const own = (error as { message?: unknown } | null)?.message;
  return typeof own === 'string' && own !== '' ? own : NO_CONNECTION;
}
