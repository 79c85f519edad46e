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
