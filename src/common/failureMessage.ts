import { ServiceTimeoutError, TransportError } from '../platform/transportError';

/**
 * A short text for the user about a request that could not be completed: whether the network or
 * the service is at fault, as far as the app can tell.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof ServiceTimeoutError) {
    return 'The service did not answer in time. Please try again.';
  }
  if (error instanceof TransportError) return 'No connection. Please try again.';
  return 'The service is not answering properly. Please try again.';
}
