/** Why a reply the service gave holds no record to apply. */
export type Unusable<T> =
  /** A non-2xx status, with the reply's raw text. */
  | { readonly reason: 'errorStatus'; readonly text: string }
  /**
   * A 2xx refusal, `success` false: the service's "message" ("" when it gave none) and the
   * record decoded from it, which holds no data beyond the refusal for most operations.
   */
  | { readonly reason: 'refusal'; readonly message: string; readonly record: T }
  /** A 2xx JSON array where one record was expected. */
  | { readonly reason: 'list'; readonly records: readonly T[] };

/** A reply as callers see it: either one record the service answered with, or why not. */
export type ApiReply<T> =
  | { readonly kind: 'answered'; readonly status: number; readonly record: T }
  | { readonly kind: 'notUsable'; readonly status: number; readonly why: Unusable<T> };

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

export function answered<T>(record: T, status = 200): ApiReply<T> {
  return { kind: 'answered', status, record };
}

export function notUsable<T>(status: number, why: Unusable<T>): ApiReply<T> {
  return { kind: 'notUsable', status, why };
}
