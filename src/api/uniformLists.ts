import type { JsonObject, JsonValue } from './json';
import { lazyList } from './lazyList';

/** The keys that every element of a list holds, in the order written, and which hold flags. */
export interface ListShape {
  readonly keys: readonly string[];
  /** For each key: true when its value is true or false, false when it is a text. */
  readonly flags: readonly boolean[];
}

// A JSON text literal, its plain stretches matched in one go.
const textPattern = String.raw`"[^"\\\x00-\x1f]*(?:\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\x00-\x1f]*)*"`;
const textLiteral = new RegExp(textPattern, 'y');
const flagLiteral = /true|false/y;
const scalarLiteral = new RegExp(
  `${textPattern}|true|false|null|-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?`,
  'y',
);
const whitespace = /[ \t\n\r]*/y;
const arrayIndex = /^(?:0|[1-9]\d*)$/;

const shapes = new WeakMap<readonly JsonValue[], ListShape>();

/** The shape shared by every element of a list read by `readUniformLists`, if it is one. */
export function shapeOf(list: readonly JsonValue[]): ListShape | undefined {
  return shapes.get(list);
}

/** Reads JSON text at a position, each step either moving on or giving up. */
class Reader {
  at = 0;

  constructor(readonly text: string) {}

  skipWhitespace(): void {
    whitespace.lastIndex = this.at;
    whitespace.test(this.text);
    this.at = whitespace.lastIndex;
  }

  /** The character code here, after any whitespace. */
  peek(): number {
    this.skipWhitespace();
    return this.text.charCodeAt(this.at);
  }

  take(code: number): boolean {
    if (this.peek() !== code) return false;
    this.at++;
    return true;
  }

  /** The literal that `pattern` matches here, after any whitespace, or null. */
  match(pattern: RegExp): string | null {
    this.skipWhitespace();
    pattern.lastIndex = this.at;
    if (!pattern.test(this.text)) return null;
    const literal = this.text.slice(this.at, pattern.lastIndex);
    this.at = pattern.lastIndex;
    return literal;
  }
}

const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;
const comma = 0x2c;
const colon = 0x3a;

function escapeForPattern(literal: string): string {
  return literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The first element's keys and kinds, and a pattern that matches an element written as it is:
 * the same keys in the same order, no spaces, each value a text or a flag as there.
 */
function firstElementShape(reader: Reader): { shape: ListShape; element: RegExp } | null {
  const from = reader.at;
  if (!reader.take(openBrace)) return null;
  const keys: string[] = [];
  const flags: boolean[] = [];
  const parts: string[] = [];
  if (!reader.take(closeBrace)) {
    do {
      const key = reader.match(textLiteral);
      if (key === null || !reader.take(colon)) return null;
      const flag = reader.match(flagLiteral) !== null;
      if (!flag && reader.match(textLiteral) === null) return null;
      keys.push(JSON.parse(key) as string);
      flags.push(flag);
      parts.push(`${escapeForPattern(key)}:${flag ? '(?:true|false)' : textPattern}`);
    } while (reader.take(comma));
    if (!reader.take(closeBrace)) return null;
  }
  // A repeated key, or one that objects order first, would not read back as written.
  if (new Set(keys).size !== keys.length || keys.some((key) => arrayIndex.test(key))) return null;
  reader.at = from;
  return { shape: { keys, flags }, element: new RegExp(`\\{${parts.join(',')}\\}`, 'y') };
}

/**
 * A list whose elements are all flat objects of the first one's shape, each parsed from its own
 * stretch of the text when first read. Null for any other list.
 */
function readList(reader: Reader): readonly JsonValue[] | null {
  if (!reader.take(openBracket)) return null;
  if (reader.take(closeBracket)) return [];
  reader.skipWhitespace();
  const first = firstElementShape(reader);
  if (first === null) return null;
  const { text } = reader;
  const { element } = first;
  // Where each element begins; one more, past the end of the last one and its closing bracket.
  const starts: number[] = [];
  let at = reader.at;
  for (;;) {
    element.lastIndex = at;
    if (!element.test(text)) return null;
    starts.push(at);
    at = element.lastIndex;
    const next = text.charCodeAt(at++);
    if (next === closeBracket) break;
    if (next !== comma) return null;
  }
  starts.push(at);
  reader.at = at;
  const bounds = Int32Array.from(starts);
  const list = lazyList(
    bounds.length - 1,
    (i) => JSON.parse(text.slice(bounds[i], bounds[i + 1] - 1)) as JsonObject,
  );
  shapes.set(list, first.shape);
  return list;
}

/**
 * Reads a JSON object whose members are texts, flags, numbers, null or lists of flat objects
 * that share one shape (a folder listing's are), without building the lists' elements: each is
 * parsed when first read. The whole text is checked now, so a text that is not JSON fails here.
 * Returns undefined for any other text, which is then read as a whole.
 */
export function readUniformLists(text: string): JsonObject | undefined {
  const reader = new Reader(text);
  if (!reader.take(openBrace)) return undefined;
  const object: JsonObject = {};
  if (!reader.take(closeBrace)) {
    do {
      const key = reader.match(textLiteral);
      if (key === null || !reader.take(colon)) return undefined;
      let value: JsonValue;
      if (reader.peek() === openBracket) {
        const list = readList(reader);
        if (list === null) return undefined;
        value = list as JsonValue[];
      } else {
        const literal = reader.match(scalarLiteral);
        if (literal === null) return undefined;
        value = JSON.parse(literal) as JsonValue;
      }
      // As JSON.parse sets a member: "__proto__" included, a repeated key keeping its place.
      Object.defineProperty(object, JSON.parse(key) as string, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } while (reader.take(comma));
    if (!reader.take(closeBrace)) return undefined;
  }
  reader.skipWhitespace();
  return reader.at === text.length ? object : undefined;
}
