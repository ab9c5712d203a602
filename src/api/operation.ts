import type { RecordType } from './recordConverter';

/** One row of an operation table: the "op" name, its form fields in order and its reply record. */
export interface Operation<T> {
  readonly op: string;
  readonly path: string;
  readonly fields: readonly string[];
  readonly reply: RecordType<T>;
}

export const mobileApiPath = '/mobile_api';

export function operation<T>(
  op: string,
  fields: readonly string[],
  reply: RecordType<T>,
  path = mobileApiPath,
): Operation<T> {
  return { op, path, fields, reply };
}
