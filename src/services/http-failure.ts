// The ways a request can fail before any answer is complete. HTTP clients
// raise these so that callers can tell a failed request from a fault in their
// own code (fetch itself reports network errors as a plain TypeError).

export type HttpFailureKind = 'timeout' | 'transport' | 'closed';

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpFailure';
    this.kind = kind;
  }

  override toString(): string {
    return 'HttpFailure: ' + this.message;
  }
}
