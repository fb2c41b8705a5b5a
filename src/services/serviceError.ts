/**
 * The error a service throws with its own message. Its printed form is
 * "Exception: <message>"; `cause` keeps the error it wraps, if any, for the caller.
 */
export class ServiceError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'Exception';
  }
}

