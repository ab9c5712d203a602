import { type JsonObject, type JsonValue, parseJson } from './json';
import {
  AccountInfo,
  BasicResult,
  decodeRecordAt,
  FolderListing,
  LoginResult,
  PaymentMethodResult,
  PaymentsOverview,
  ProfileInfo,
  ServiceLimits,
  StatsResult,
} from './records';

/** A record class: its name (kept through minification) and its decoder. */
export interface RecordType<T> {
  readonly recordName: string;
  /** False when no field, nested ones included, takes a number: its JSON is then read plainly. */
  readonly readsNumbers?: boolean;
  fromJson(json: JsonObject): T;
}

/** How to parse the JSON of a `type` reply. */
export function parseOptionsFor(type: RecordType<unknown>): { exactNumbers: boolean } {
  return { exactNumbers: type.readsNumbers !== false };
}

/** A form field value as callers give it; absent values are left out of the body. */
export type FieldValue = string | number | boolean | null | undefined;

/** The records the mobile API replies with, one per result type of its operations. */
export const mobileApiRecordTypes: readonly RecordType<unknown>[] = [
  LoginResult,
  BasicResult,
  FolderListing,
  AccountInfo,
  ProfileInfo,
  PaymentMethodResult,
  ServiceLimits,
  PaymentsOverview,
  StatsResult,
];

const formContentType = 'application/x-www-form-urlencoded';

/** Turns request bodies into ordered form fields and JSON replies into records. */
export class RecordConverter {
  private readonly recordTypes: ReadonlySet<RecordType<unknown>>;

  constructor(recordTypes: readonly RecordType<unknown>[] = mobileApiRecordTypes) {
    this.recordTypes = new Set(recordTypes);
  }

  /** Sets the form content type unless one is there, and gives the body as text fields. */
  convertRequest(
    headers: Record<string, string>,
    body: ReadonlyMap<string, FieldValue> | readonly (readonly [string, FieldValue])[],
  ): Map<string, string> {
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['content-type'] = formContentType;
    }
    if (body instanceof Map && isTextMap(body)) return body;
    const fields = new Map<string, string>();
    for (const [name, value] of body) {
      if (value !== null && value !== undefined) fields.set(String(name), String(value));
    }
    return fields;
  }

  /** A JSON array becomes a list of records, a JSON object one record. */
  toRecords<T>(json: JsonValue, type: RecordType<T>): T | T[] {
    if (!this.recordTypes.has(type)) {
      throw new Error(`No record type registered for ${type.recordName}`);
    }
    if (Array.isArray(json)) {
      return json.map((element, i) => decodeRecordAt(type.recordName, '', i, type, element));
    }
    return decodeRecordAt(type.recordName, '', -1, type, json);
  }

  decode<T>(text: string, type: RecordType<T>): T | T[] {
    return this.toRecords(parseJson(text, parseOptionsFor(type)), type);
  }
}

function isTextMap(body: ReadonlyMap<string, FieldValue>): body is Map<string, string> {
  for (const value of body.values()) {
    if (typeof value !== 'string') return false;
  }
  return true;
}
