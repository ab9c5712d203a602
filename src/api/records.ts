import { type JsonObject, type JsonValue, WrittenNumber } from './json';
import { lazyList } from './lazyList';
import type { RecordType } from './recordConverter';
import { type ListShape, shapeOf } from './uniformLists';

/** A reply that does not fit its record; the message names the record and the field path. */
export class RecordDecodeError extends Error {
  constructor(
    readonly recordName: string,
    /** Where inside the record, such as ".size", ".files[3].size", or "" for the whole value. */
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${recordName}${path}: ${problem}`);
    this.name = 'RecordDecodeError';
  }
}

const TEXT = 0;
const INTEGER = 1;
const FLAG = 2;
const NUMBER = 3;
const LIST = 4;
const OBJECT = 5;

type Kind =
  typeof TEXT | typeof INTEGER | typeof FLAG | typeof NUMBER | typeof LIST | typeof OBJECT;

/** One field of a record: the JSON type it accepts and the value type it holds. */
interface Field<T, Required extends boolean = false, Writable extends boolean = false> {
  readonly kind: Kind;
  readonly expected: string;
  readonly required: Required;
  readonly writable: Writable;
  readonly element: RecordType<unknown> | undefined;
  /** Only carries the value type; never set. */
  readonly valueType?: T;
}

type AnyField = Field<unknown, boolean, boolean>;
type Schema = { readonly [key: string]: AnyField };

function field<T>(kind: Kind, expected: string, element?: RecordType<unknown>): Field<T> {
  return { kind, expected, required: false, writable: false, element };
}

const text = field<string>(TEXT, 'text');
const integer = field<number>(INTEGER, 'integer');
const flag = field<boolean>(FLAG, 'flag');
const number = field<number>(NUMBER, 'number');

function listOf<R>(element: RecordType<R>): Field<readonly R[]> {
  return field<readonly R[]>(LIST, 'list of objects', element);
}

function objectOf<R>(element: RecordType<R>): Field<R> {
  return field<R>(OBJECT, 'object', element);
}

function required<T>(optional: Field<T>): Field<T, true> {
  return { ...optional, required: true };
}

function writable<T>(readOnly: Field<T>): Field<T, false, true> {
  return { ...readOnly, writable: true };
}

type ValueOf<F> = F extends Field<infer T, boolean, boolean> ? T : never;

type KeysWhere<S extends Schema, Required extends boolean, Writable extends boolean> = {
  [K in keyof S]: S[K] extends Field<unknown, Required, Writable> ? K : never;
}[keyof S];

type Flatten<T> = { [K in keyof T]: T[K] };

/**
 * The fields of a record built from schema `S`: read-only unless marked writable, and absent
 * (undefined) unless marked required.
 */
export type RecordFields<S extends Schema> = Flatten<
  { readonly [K in KeysWhere<S, true, false>]: ValueOf<S[K]> } & {
    readonly [K in KeysWhere<S, false, false>]?: ValueOf<S[K]>;
  } & { [K in KeysWhere<S, false, true>]?: ValueOf<S[K]> }
>;

/** The record that a record type decodes to. */
export type RecordOf<T> = T extends RecordType<infer R> ? R : never;

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  // A plain number is an integer literal, unless the JSON was read plainly; the unsafe ones
  // arrived rounded.
  if (typeof value === 'number') {
    return Number.isInteger(value) && !Number.isSafeInteger(value)
      ? 'number beyond the safe integer range'
      : 'number';
  }
  if (value instanceof WrittenNumber) return `number ${value.text}`;
  return Array.isArray(value) ? 'list' : 'object';
}

function isJsonObject(value: JsonValue): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof WrittenNumber)
  );
}

function mismatch(recordName: string, path: string, expected: string, got: JsonValue | undefined) {
  return new RecordDecodeError(recordName, path, `expected ${expected}, got ${describe(got)}`);
}

function pathOf(key: string, index: number): string {
  return (key === '' ? '' : `.${key}`) + (index < 0 ? '' : `[${index}]`);
}

/**
 * Decodes `value` as a `type` record that sits in field `key` (at `index` when the field is a
 * list; '' and -1 for the outer value itself) of a `recordName` value, so that a failure deep
 * inside names the whole way from the outer record. The path is built only on failure, as this
 * runs once per file of a listing.
 */
export function decodeRecordAt<T>(
  recordName: string,
  key: string,
  index: number,
  type: RecordType<T>,
  value: JsonValue,
): T {
  if (!isJsonObject(value)) throw mismatch(recordName, pathOf(key, index), 'object', value);
  try {
    return type.fromJson(value);
  } catch (error) {
    if (error instanceof RecordDecodeError) {
      throw new RecordDecodeError(recordName, pathOf(key, index) + error.path, error.problem);
    }
    throw error;
  }
}

/**
 * Every element is checked now, so that one bad element fails the whole record, but only the odd
 * ones are built now: an element that fits its record as it is becomes one when it is first read.
 */
function decodeList(
  recordName: string,
  key: string,
  f: AnyField,
  value: JsonValue,
): readonly unknown[] {
  if (!Array.isArray(value)) throw mismatch(recordName, `.${key}`, f.expected, value);
  const element = f.element as RecordType<unknown>;
  // Every element type is made by defineRecord, which keeps its schema.
  const schema = compiledSchemas.get(element) as CompiledSchema;
  // Elements that were all checked against one shape as the text was read: checking the shape
  // checks them all, and none is parsed before it is read.
  const shape = shapeOf(value);
  if (shape !== undefined && shapeFitsAsIs(schema, shape)) {
    return lazyList(value.length, (i) => copyAsIs(schema, value[i] as JsonObject));
  }
  const odd = new Map<number, unknown>();
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    if (!isJsonObject(item) || !fitsAsIs(schema, item)) {
      odd.set(i, decodeRecordAt(recordName, key, i, element, item));
    }
  }
  return lazyList(value.length, (i) =>
    odd.has(i) ? odd.get(i) : copyAsIs(schema, value[i] as JsonObject),
  );
}

function decodeField(recordName: string, key: string, f: AnyField, value: JsonValue): unknown {
  if (value === null || value === undefined) {
    if (f.required) throw mismatch(recordName, `.${key}`, f.expected, value);
    return undefined;
  }
  switch (f.kind) {
    case TEXT:
    case FLAG:
    case INTEGER:
      if (acceptsAsIs(f.kind, value)) return value;
      break;
    case NUMBER:
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      if (value instanceof WrittenNumber && Number.isFinite(value.value)) return value.value;
      break;
    case LIST:
      return decodeList(recordName, key, f, value);
    case OBJECT:
      return decodeRecordAt(recordName, key, -1, f.element as RecordType<unknown>, value);
  }
  throw mismatch(recordName, `.${key}`, f.expected, value);
}

function acceptsAsIs(kind: Kind, value: JsonValue): boolean {
  switch (kind) {
    case TEXT:
      return typeof value === 'string';
    case FLAG:
      return typeof value === 'boolean';
    case INTEGER:
      // A plain number was written without fraction or exponent; beyond the safe range it would
      // arrive rounded, so it is refused rather than kept as a different count.
      return typeof value === 'number' && Number.isSafeInteger(value);
    default:
      return false;
  }
}

interface CompiledSchema {
  readonly recordName: string;
  readonly keys: readonly string[];
  readonly fields: readonly AnyField[];
  readonly positions: ReadonlyMap<string, number>;
  readonly requiredCount: number;
  readonly prototype: object;
}

/**
 * Whether the object is the common case, which can be copied whole: only known keys, no nulls,
 * no nested records, every required field there and every value of its field's type. Copying
 * the object in one step is several times cheaper than storing field by field, and listings
 * hold thousands of such objects.
 */
function fitsAsIs(schema: CompiledSchema, json: JsonObject): boolean {
  const { keys, fields, positions } = schema;
  let position = 0;
  let requiredSeen = 0;
  for (const key in json) {
    // Replies give their keys in the order of the schema, so the position mostly finds the field.
    const at =
      position < keys.length && keys[position] === key ? position : (positions.get(key) ?? -1);
    position++;
    if (at < 0) return false;
    const f = fields[at];
    if (!acceptsAsIs(f.kind, json[key])) return false;
    if (f.required) requiredSeen++;
  }
  return requiredSeen === schema.requiredCount;
}

/** Whether every object of `shape` fits as it is, as `fitsAsIs` tells of one object. */
function shapeFitsAsIs(schema: CompiledSchema, shape: ListShape): boolean {
  let requiredSeen = 0;
  for (let i = 0; i < shape.keys.length; i++) {
    const at = schema.positions.get(shape.keys[i]);
    if (at === undefined) return false;
    const f = schema.fields[at];
    if (f.kind !== (shape.flags[i] ? FLAG : TEXT)) return false;
    if (f.required) requiredSeen++;
  }
  return requiredSeen === schema.requiredCount;
}

function decodeFieldByField(schema: CompiledSchema, json: JsonObject): object {
  const record = Object.create(schema.prototype) as Record<string, unknown>;
  for (let i = 0; i < schema.keys.length; i++) {
    const key = schema.keys[i];
    const value = decodeField(schema.recordName, key, schema.fields[i], json[key]);
    if (value !== undefined) record[key] = value;
  }
  return record;
}

// Assigned onto an object made with the record's prototype: current V8 (Node 24, Chromium) takes
// three times longer to set the prototype of a copy afterwards. Only objects that fit as they are
// come here, so no "__proto__" key is ever assigned.
function copyAsIs(schema: CompiledSchema, json: JsonObject): object {
  return Object.assign(Object.create(schema.prototype) as object, json);
}

function decodeRecord(schema: CompiledSchema, json: JsonObject): object {
  return fitsAsIs(schema, json) ? copyAsIs(schema, json) : decodeFieldByField(schema, json);
}

/** The schema of each record type, for the lists that check their elements before building. */
const compiledSchemas = new WeakMap<RecordType<unknown>, CompiledSchema>();

function readsNumbers(schema: Schema): boolean {
  return Object.values(schema).some(
    (f) =>
      f.kind === INTEGER ||
      f.kind === NUMBER ||
      (f.element !== undefined && f.element.readsNumbers !== false),
  );
}

/**
 * A record class: `fromJson` makes its instances, which hold the present fields (absent ones are
 * left out) and are typed read-only. There is no public constructor.
 */
export type RecordClass<R> = RecordType<R> & (abstract new () => R);

function defineRecord<S extends Schema>(
  recordName: string,
  schema: S,
): RecordClass<RecordFields<S>> {
  class DecodedRecord {
    static readonly recordName = recordName;
    static readonly readsNumbers = readsNumbers(schema);

    static fromJson(json: JsonObject): RecordFields<S> {
      return decodeRecord(compiled, json) as RecordFields<S>;
    }
  }
  const keys = Object.keys(schema);
  const fields = keys.map((key) => schema[key]);
  const compiled: CompiledSchema = {
    recordName,
    keys,
    fields,
    positions: new Map(keys.map((key, i) => [key, i])),
    requiredCount: fields.filter((f) => f.required).length,
    prototype: DecodedRecord.prototype,
  };
  compiledSchemas.set(DecodedRecord, compiled);
  // Shown by debuggers and test output; minified builds would otherwise rename it.
  Object.defineProperty(DecodedRecord, 'name', { value: recordName });
  return DecodedRecord as unknown as RecordClass<RecordFields<S>>;
}

/* eslint-disable @typescript-eslint/no-redeclare -- each record is a class and, under the same
   name, the type of its instances */

export const LoginResult = defineRecord('LoginResult', {
  success: required(flag),
  version: integer,
  error: text,
  server: text,
  xfss: text,
  message: text,
});
export type LoginResult = RecordOf<typeof LoginResult>;

export const BasicResult = defineRecord('BasicResult', {
  success: required(flag),
  message: text,
});
export type BasicResult = RecordOf<typeof BasicResult>;

export const AccountInfo = defineRecord('AccountInfo', {
  success: required(flag),
  user_type: text,
  user_note: text,
  user_id: text,
  user_name: text,
});
export type AccountInfo = RecordOf<typeof AccountInfo>;

export const ProfileInfo = defineRecord('ProfileInfo', {
  email: text,
  balance: text,
  lock: text,
  referrals: integer,
  files: integer,
  space: text,
});
export type ProfileInfo = RecordOf<typeof ProfileInfo>;

export const ServiceLimits = defineRecord('ServiceLimits', {
  LoginLogic: integer,
  MaxUploadFilesize: text,
  ExtNotAllowed: text,
  max_upload_files: text,
  VerDesktop: text,
  SiteName: text,
  ExtAllowed: text,
  Version: integer,
  ServerURL: text,
  error: text,
  SessionID: text,
});
export type ServiceLimits = RecordOf<typeof ServiceLimits>;

export const FolderEntry = defineRecord('FolderEntry', {
  id: text,
  name: text,
  parent: text,
  link: text,
});
export type FolderEntry = RecordOf<typeof FolderEntry>;

export const FileEntry = defineRecord('FileEntry', {
  id: text,
  name: text,
  size: text,
  downloads: text,
  file_public: flag,
  folder: text,
  created: text,
  link: text,
});
export type FileEntry = RecordOf<typeof FileEntry>;

export const FolderListing = defineRecord('FolderListing', {
  folders: listOf(FolderEntry),
  files: listOf(FileEntry),
});
export type FolderListing = RecordOf<typeof FolderListing>;

export const StatsDay = defineRecord('StatsDay', {
  date: text,
  downloads: text,
  sales: integer,
  downloads_profit: text,
  sales_profit: text,
  referrals_profit: text,
  site_profit: text,
  total_profit: text,
});
export type StatsDay = RecordOf<typeof StatsDay>;

export const StatsResult = defineRecord('StatsResult', {
  balance: text,
  space: text,
  days: listOf(StatsDay),
});
export type StatsResult = RecordOf<typeof StatsResult>;

export const PaymentRecord = defineRecord('PaymentRecord', {
  id: integer,
  date: text,
  amount: text,
  status: text,
  sku: text,
  title: text,
  info: text,
  icon: text,
  image: text,
});
export type PaymentRecord = RecordOf<typeof PaymentRecord>;

export const PaymentsOverview = defineRecord('PaymentsOverview', {
  money: text,
  sku: text,
  title: text,
  minimum: text,
  info: listOf(PaymentRecord),
});
export type PaymentsOverview = RecordOf<typeof PaymentsOverview>;

export const PaymentMethodOption = defineRecord('PaymentMethodOption', {
  id: integer,
  method_id: integer,
  name: text,
  title: text,
  value: writable(text),
  category: integer,
  weight: integer,
});
export type PaymentMethodOption = RecordOf<typeof PaymentMethodOption>;

export const PaymentMethod = defineRecord('PaymentMethod', {
  icon: text,
  sku: text,
  image: text,
  rate: number,
  weight: integer,
  method_options: listOf(PaymentMethodOption),
  id: integer,
  category: integer,
  title: text,
  minimum_payment: integer,
  enabled: integer,
});
export type PaymentMethod = RecordOf<typeof PaymentMethod>;

export const PaymentMethodResult = defineRecord('PaymentMethodResult', {
  success: flag,
  payment_method: objectOf(PaymentMethod),
});
export type PaymentMethodResult = RecordOf<typeof PaymentMethodResult>;
