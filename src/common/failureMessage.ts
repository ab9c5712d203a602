import { TransportError } from '../platform/transportError';

/** A short text for the user about a request that could not be completed. */
export function failureMessage(error: unknown): string {
  if (error instanceof TransportError) return 'No connection. Please try again.';
  return 'The service is not answering properly. Please try again.';
}
