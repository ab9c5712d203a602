/** A failure to reach the service at all (no network, refused connection, dropped reply). */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The service took the request but gave no answer within the time limit. */
export class ServiceTimeoutError extends TransportError {
  constructor() {
    super('The service did not answer in time.');
    this.name = 'ServiceTimeoutError';
  }
}
