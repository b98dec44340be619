import { CODE_MAINTENANCE, CODE_SIGNED_OUT, CODE_SUCCESS } from '../src/common/wire';

/** The reply every operation answers with. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

// The reply codes are the app's own (one definition for both sides).
export { CODE_MAINTENANCE, CODE_SIGNED_OUT, CODE_SUCCESS };

export const CODE_FAIL = 0;

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: CODE_SUCCESS, msg, data };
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
