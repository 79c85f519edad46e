import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/** A refusal that reaches the app as a non-2xx status with `{msg}`. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function ok<T>(data: T, msg = 'OK') {
  return { code: 200, data, msg };
}

/** A write the app reports by toasting `msg`. */
export function done(msg: string, code = 200) {
  return { code, msg };
}

const CLIENT_ERRORS: Record<string, [status: number, msg: string]> = {
  HPE_HEADER_OVERFLOW: [431, 'the request is not valid HTTP'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'the request was not sent in time'],
};

/**
 * Answers, on the bare socket, a request that is not valid HTTP (or whose headers are too large),
 * or that was not finished in time.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'the request is not valid HTTP',
  ];
  const body = JSON.stringify({ msg: `${STATUS_CODES[status]}: ${reason}` });
  // The server keeps a half-closed connection until the client closes its side, and a client
  // that never reads never does: once the answer is handed over, the connection goes.
  setTimeout(() => socket.destroy(), 1000).unref();
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    () => socket.destroy(),
  );
}
