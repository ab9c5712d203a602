/** A reply as callers see it: the status, the decoded record for a 2xx, the raw text otherwise. */
export interface ApiReply<T> {
  readonly status: number;
  /** The record, or the list of records for a JSON array reply; only for a 2xx status. */
  readonly body?: T | readonly T[];
  /** The raw reply text of a non-2xx status. */
  readonly error?: string;
  /**
   * Set when a 2xx reply is a refusal, `success` false: the service's "message", or "" when it
   * gave none. A record decoded from a refusal holds no data, whatever its type.
   */
  readonly refusal?: string;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The record of a usable reply (2xx with one record), or undefined. */
export function usableRecord<T>(reply: ApiReply<T>): T | undefined {
  if (!isSuccessStatus(reply.status) || reply.body === undefined || Array.isArray(reply.body)) {
    return undefined;
  }
  return reply.body as T;
}

/** The record of a usable reply that is not a refusal: what a data load may apply. */
export function dataRecord<T>(reply: ApiReply<T>): T | undefined {
  return reply.refusal === undefined ? usableRecord(reply) : undefined;
}
