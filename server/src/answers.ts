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

/** Answers, on the bare socket, a request that is not valid HTTP (or whose headers are too large). */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ msg: `${STATUS_CODES[status]}: the request is not valid HTTP` });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
