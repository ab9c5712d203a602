import type { ApiReply } from './apiReply';
import { ServiceTimeoutError, TransportError } from '../platform/transportError';

/** No answer came: the service could not be reached, or it did not answer in time. */
export interface TransportFailure {
  readonly kind: 'transport';
  readonly reason: 'noConnection' | 'timedOut';
}

/** An answer that breaks the service's contract: it could not be read, or not applied. */
export interface BrokenReply {
  readonly kind: 'broken';
}

/** Why a request that rejected gave nothing to apply. */
export type RequestFailure = TransportFailure | BrokenReply;

/** Whatever a request came to: a reply, or the failure it rejected with. */
export type RequestOutcome<T> = ApiReply<T> | RequestFailure;

export function failureOf(error: unknown): RequestFailure {
  if (error instanceof ServiceTimeoutError) return { kind: 'transport', reason: 'timedOut' };
  if (error instanceof TransportError) return { kind: 'transport', reason: 'noConnection' };
  return { kind: 'broken' };
}

/** The request's reply, or the failure it rejected with, so one `switch` handles them all. */
export async function outcomeOf<T>(
  request: () => Promise<ApiReply<T>>,
): Promise<RequestOutcome<T>> {
  try {
    return await request();
  } catch (error) {
    return failureOf(error);
  }
}
