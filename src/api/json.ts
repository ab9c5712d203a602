import { parse as parseLossless } from 'lossless-json';

import { readUniformLists, UniformListsReader } from './uniformLists';

/** A number literal written with a fraction or an exponent, such as 2.0, 2e0 or 3.5. */
export class WrittenNumber {
  constructor(
    readonly text: string,
    readonly value: number,
  ) {}
}

/**
 * A decoded JSON value. A plain `number` was written as an integer literal (no fraction, no
 * exponent); every other number literal arrives as a `WrittenNumber`, so that a reader expecting
 * an integer can refuse 2.0 although it equals 2.
 */
export type JsonValue = null | boolean | string | number | WrittenNumber | JsonValue[] | JsonObject;

export type JsonObject = { [key: string]: JsonValue };

const backslash = 0x5c;
const dot = 0x2e;
const upperE = 0x45;
const lowerE = 0x65;
const digit0 = 0x30;
const digit9 = 0x39;

/**
 * Whether a number literal with a fraction or an exponent occurs outside the strings of `text`,
 * which JSON.parse has already accepted. Strings are skipped with indexOf, much faster than
 * stepping through them; the short stretches between strings are read character by character.
 * An "e" is an exponent only after a digit, which tells it from the "e" of true and false.
 */
function hasWrittenNumber(text: string): boolean {
  const length = text.length;
  let from = 0;
  for (;;) {
    const open = text.indexOf('"', from);
    const end = open === -1 ? length : open;
    for (let i = from; i < end; i++) {
      const c = text.charCodeAt(i);
      if (c === dot || c === upperE) return true;
      if (c === lowerE && i > 0) {
        const before = text.charCodeAt(i - 1);
        if (before >= digit0 && before <= digit9) return true;
      }
    }
    if (open === -1) return false;
    let close = text.indexOf('"', open + 1);
    while (close !== -1 && isEscaped(text, close)) {
      close = text.indexOf('"', close + 1);
    }
    if (close === -1) return false;
    from = close + 1;
  }
}

// A quote is escaped when an odd number of backslashes stands right before it.
function isEscaped(text: string, quoteAt: number): boolean {
  let i = quoteAt - 1;
  while (text.charCodeAt(i) === backslash) i--;
  return (quoteAt - 1 - i) % 2 === 1;
}

function readNumber(literal: string): number | WrittenNumber {
  const value = Number(literal);
  for (let i = 0; i < literal.length; i++) {
    const c = literal.charCodeAt(i);
    if (c === dot || c === lowerE || c === upperE) return new WrittenNumber(literal, value);
  }
  return value;
}

// Walks the parsed value without recursion, so deep nesting cannot overflow the stack.
function holdsNumber(root: unknown): boolean {
  if (typeof root === 'number') return true;
  if (typeof root !== 'object' || root === null) return false;
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const container = pending.pop() as Record<string, unknown> | unknown[];
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const value = container[i];
        if (typeof value === 'number') return true;
        if (typeof value === 'object' && value !== null) pending.push(value);
      }
    } else {
      for (const key in container) {
        const value = container[key];
        if (typeof value === 'number') return true;
        if (typeof value === 'object' && value !== null) pending.push(value);
      }
    }
  }
  return false;
}

/**
 * Parses JSON text, keeping apart numbers written as integers and numbers written with a fraction
 * or an exponent. Integer literals beyond the safe range become the nearest number, as with
 * JSON.parse. A repeated key keeps its last value, as with JSON.parse. Throws a SyntaxError on
 * text that is not JSON. With `exactNumbers` false every number is a plain one, for a reader that
 * accepts no numbers at all: a folder listing of megabytes is then not read a second time, and
 * the elements of its lists are parsed one by one as they are first read.
 */
export function parseJson(text: string, { exactNumbers = true } = {}): JsonValue {
  // Such a reader's replies include the folder listings, whose entries are parsed as they are
  // read when the listing's text allows.
  if (!exactNumbers) return readUniformLists(text) ?? (JSON.parse(text) as JsonValue);
  const value: unknown = JSON.parse(text);
  // Most replies hold no numbers, or integer literals only; then JSON.parse read them exactly
  // and the slower lossless reading is not needed.
  if (!holdsNumber(value) || !hasWrittenNumber(text)) return value as JsonValue;
  return parseLossless(text, null, {
    parseNumber: readNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** JSON text read as it arrives: each stretch is taken in order, then the end is told. */
export interface JsonArriving {
  readonly take: (piece: string) => void;
  /**
   * The value of the whole text, as `parseJson` reads it; throws as it does. The whole text is
   * asked for only when what was taken does not tell: joining a listing's stretches would copy
   * megabytes.
   */
  readonly finish: (wholeText: () => string) => JsonValue;
}

/**
 * Reads JSON text as `parseJson` does with the same options, starting on the stretches of it
 * that have arrived. For a reader that accepts no numbers, a folder listing of megabytes is then
 * mostly checked while the rest of it is still on its way.
 */
export function readJsonAsItArrives({ exactNumbers = true } = {}): JsonArriving {
  if (exactNumbers) return { take: () => undefined, finish: (wholeText) => parseJson(wholeText()) };
  const lists = new UniformListsReader();
  return {
    take: (piece) => lists.take(piece),
    finish: (wholeText) => lists.finish(wholeText) ?? (JSON.parse(wholeText()) as JsonValue),
  };
}
