import { failureOf, type RequestFailure, type TransportFailure } from '../api/requestOutcome';
import { unhandled } from './unhandled';

export const brokenReplyMessage = 'The service is not answering properly. Please try again.';

const transportMessages: Record<TransportFailure['reason'], string> = {
  noConnection: 'No connection. Please try again.',
  timedOut: 'The service did not answer in time. Please try again.',
};

/**
 * A short text for the user about a request that could not be completed: whether the network or
 * the service is at fault, as far as the app can tell.
 */
export function requestFailureMessage(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'transport':
      return transportMessages[failure.reason];
    case 'broken':
      return brokenReplyMessage;
    default:
      return unhandled(failure);
  }
}

/** The same text for a request, or a step built on one, that rejected with `error`. */
export function failureMessage(error: unknown): string {
  return requestFailureMessage(failureOf(error));
}
