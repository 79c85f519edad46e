/** Answer envelope of the main API and the yard-management API. */
export interface ApiResponse<T = unknown> {
  code: number;
  data: T;
  msg: string;
  /** Only in the login answer. */
  token?: string;
}

/** Rows of a paged list travel in `data.data`. */
export interface Paged<T> {
  data: T[];
}

/** The server's text of a failed call, if it sent one (`{msg}` in the error body). */
export function errorMessage(error: unknown): string | undefined {
  const body = (error as { error?: unknown } | null)?.error;
  const msg = (body as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' ? msg : undefined;
}

/**
 * Whether an answer that arrived as HTTP success is a refusal all the same: its envelope carries
 * a `code` (a number or a numeric text) that is not a success code (2xx). An answer without a
 * `code` is taken as it stands.
 */
export function refusedInEnvelope(answer: unknown): boolean {
  const code = (answer as { code?: unknown } | null)?.code;
  if (code === undefined || code === null || code === '') return false;
  const n = Number(code);
  return !(Number.isInteger(n) && n >= 200 && n < 300);
}

/** The `msg` an answer carries, when it is a text with something in it. */
export function answerMessage(answer: unknown): string | undefined {
  const msg = (answer as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
}
