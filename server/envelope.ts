/** The reply every operation answers with. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const CODE_OK = 1;
export const CODE_FAIL = 0;
export const CODE_SIGNED_OUT = 10001;
export const CODE_MAINTENANCE = 10002;

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: CODE_OK, msg, data };
}

export function fail(msg: string, code = CODE_FAIL, data: unknown = null): Envelope {
  return { code, msg, data };
}

/** Thrown inside a handler to answer with a failure envelope. */
export class EnvelopeError extends Error {
  constructor(
    message: string,
    readonly code = CODE_FAIL,
    readonly data: unknown = null,
  ) {
    super(message);
  }

  toEnvelope(): Envelope {
    return fail(this.message, this.code, this.data);
  }
}
