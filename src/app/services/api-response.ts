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
