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

/**
 * How much text may wait past a step that cannot be taken yet before the step counts as failed:
 * far more than any entry of a listing, so only a text that would be read whole anyway ends up
 * buffered.
 */
const longestPending = 1 << 16;

const shapes = new WeakMap<readonly JsonValue[], ListShape>();

/** The shape shared by every element of a list read by `readUniformLists`, if it is one. */
export function shapeOf(list: readonly JsonValue[]): ListShape | undefined {
  return shapes.get(list);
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

/** Reads JSON text at a position, each step either moving on or giving up. */
class Reader {
  at = 0;

  constructor(readonly text: string) {}

  skipWhitespace(): void {
    whitespace.lastIndex = this.at;
    whitespace.test(this.text);
    this.at = whitespace.lastIndex;
  }

  /** The character code here, after any whitespace; NaN at the end of the text. */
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

/** A list read so far: where each element begins, in the whole text. */
interface ListRead {
  readonly shape: ListShape;
  readonly element: RegExp;
  readonly starts: number[];
}

type Member = { key: string; value: JsonValue } | { key: string; list: ListRead };

/** What comes next in the text. */
type Expecting =
  | 'object'
  | 'first key'
  | 'key'
  | 'value'
  | 'first element'
  | 'element'
  | 'after element'
  | 'after value'
  | 'end';

/** Whether a step could be taken, cannot be taken until more text is in, or never can. */
const taken = 0;
const waiting = 1;
const refused = 2;
type Step = typeof taken | typeof waiting | typeof refused;

/**
 * Reads a JSON object whose members are texts, flags, numbers, null or lists of flat objects
 * that share one shape (a folder listing's are), without building the lists' elements: each is
 * parsed when first read. The text may be handed over as it arrives, so that it is checked while
 * the rest is still on its way; only `finish` tells whether the whole of it was of that kind.
 */
export class UniformListsReader {
  /** At the end of the text read so far, which begins at `base` in the whole text. */
  private reader = new Reader('');
  private base = 0;
  /** How much of the whole text has been taken. */
  private given = 0;
  /** The stretches taken, and where each begins in the whole text. */
  private readonly pieces: string[] = [];
  private readonly pieceStarts: number[] = [];
  private expecting: Expecting = 'object';
  private readonly members: Member[] = [];
  private key = '';
  private list: ListRead | null = null;
  private gaveUp = false;

  /** Reads on into the next stretch of the text. */
  take(piece: string): void {
    if (this.gaveUp || piece === '') return;
    this.pieces.push(piece);
    this.pieceStarts.push(this.given);
    this.given += piece.length;
    const { text, at } = this.reader;
    const rest = text.slice(at);
    this.base += at;
    // What is left of the last stretch is read on with the start of this one only: joining
    // whole stretches would copy all the text once more.
    this.readFrom(rest + piece.slice(0, longestPending), 0);
    const past = this.reader.at - rest.length;
    if (past >= 0) {
      this.base += rest.length;
      this.readFrom(piece, past);
    } else {
      this.readFrom(rest + piece, this.reader.at);
    }
    if (!this.gaveUp && this.reader.text.length - this.reader.at > longestPending) {
      this.gaveUp = true;
    }
    if (this.gaveUp) this.reader = new Reader('');
  }

  private readFrom(text: string, at: number): void {
    this.reader = new Reader(text);
    this.reader.at = at;
    if (!this.gaveUp) this.read(false);
  }

  /**
   * Reads to the end of the text: the stretches taken, or when none were, `wholeText()`. The
   * object it holds, or undefined when it is of another kind (or not JSON), and is then to be
   * read as a whole.
   */
  finish(wholeText: () => string): JsonObject | undefined {
    if (this.given === 0) this.take(wholeText());
    if (this.gaveUp) return undefined;
    this.read(true);
    if (this.gaveUp || this.expecting !== 'end') return undefined;
    const reader = this.reader;
    reader.skipWhitespace();
    return reader.at === reader.text.length ? this.object() : undefined;
  }

  private read(final: boolean): void {
    while (this.expecting !== 'end') {
      const from = this.reader.at;
      const step = this.step(final);
      if (step === taken) continue;
      // A step not taken has read nothing: the elements of a list are taken a stretch at a time.
      this.reader.at = from;
      // The rest of the text may still turn a step that cannot be taken now into one that can.
      if (step === refused || final) this.gaveUp = true;
      return;
    }
  }

  /**
   * Takes the next step. A step taken moves on; one not taken leaves the position to be reset.
   * Before the whole text is in, a step that runs into its end waits.
   */
  private step(final: boolean): Step {
    const reader = this.reader;
    // Between a list's elements no spaces are read, so that each element's stretch ends where
    // the next one's begins.
    const inList = this.expecting === 'element' || this.expecting === 'after element';
    const next = inList ? reader.text.charCodeAt(reader.at) : reader.peek();
    // The end of what has arrived.
    if (Number.isNaN(next)) return waiting;
    switch (this.expecting) {
      case 'object':
        if (!reader.take(openBrace)) return refused;
        this.expecting = 'first key';
        return taken;
      case 'first key':
        if (reader.take(closeBrace)) {
          this.expecting = 'end';
          return taken;
        }
        this.expecting = 'key';
        return taken;
      case 'key': {
        const key = reader.match(textLiteral);
        if (key === null) return final ? refused : waiting;
        if (reader.peek() !== colon) return Number.isNaN(reader.peek()) ? waiting : refused;
        reader.at++;
        this.key = JSON.parse(key) as string;
        this.expecting = 'value';
        return taken;
      }
      case 'value':
        return next === openBracket ? this.listStart() : this.scalar(final);
      case 'first element':
        return this.firstElement(final);
      case 'element':
        return this.elements(final);
      case 'after element':
        return this.afterElement();
      case 'after value':
        if (reader.take(comma)) {
          this.expecting = 'key';
          return taken;
        }
        if (!reader.take(closeBrace)) return refused;
        this.expecting = 'end';
        return taken;
      case 'end':
        return taken;
    }
  }

  private scalar(final: boolean): Step {
    const reader = this.reader;
    const literal = reader.match(scalarLiteral);
    if (literal === null) return final ? refused : waiting;
    // A number may go on in the text still to come.
    if (!final && reader.at === reader.text.length) return waiting;
    this.members.push({ key: this.key, value: JSON.parse(literal) as JsonValue });
    this.expecting = 'after value';
    return taken;
  }

  private listStart(): Step {
    const reader = this.reader;
    reader.at++;
    const next = reader.peek();
    if (Number.isNaN(next)) return waiting;
    if (next === closeBracket) {
      reader.at++;
      this.members.push({ key: this.key, value: [] });
      this.expecting = 'after value';
      return taken;
    }
    this.expecting = 'first element';
    return taken;
  }

  private firstElement(final: boolean): Step {
    const first = firstElementShape(this.reader);
    if (first === null) return final ? refused : waiting;
    const list: ListRead = { ...first, starts: [] };
    this.list = list;
    this.members.push({ key: this.key, list });
    this.expecting = 'element';
    return taken;
  }

  /** Every element that has arrived whole, each checked against the list's one shape. */
  private elements(final: boolean): Step {
    const reader = this.reader;
    const { text } = reader;
    const { element, starts } = this.list as ListRead;
    const base = this.base;
    let at = reader.at;
    let matched = false;
    for (;;) {
      element.lastIndex = at;
      if (!element.test(text)) {
        reader.at = at;
        if (matched) return taken;
        return final ? refused : waiting;
      }
      matched = true;
      starts.push(base + at);
      at = element.lastIndex;
      reader.at = at;
      if (at === text.length) {
        this.expecting = 'after element';
        return taken;
      }
      const next = text.charCodeAt(at++);
      if (next === closeBracket) break;
      if (next !== comma) return refused;
    }
    reader.at = at;
    this.closeList();
    return taken;
  }

  private afterElement(): Step {
    const reader = this.reader;
    const next = reader.text.charCodeAt(reader.at);
    reader.at++;
    if (next === comma) {
      this.expecting = 'element';
      return taken;
    }
    if (next !== closeBracket) return refused;
    this.closeList();
    return taken;
  }

  // One more start, past the end of the last element and its closing bracket.
  private closeList(): void {
    (this.list as ListRead).starts.push(this.base + this.reader.at);
    this.list = null;
    this.expecting = 'after value';
  }

  private object(): JsonObject {
    const stretch = stretchesOf(this.pieces, this.pieceStarts);
    const object: JsonObject = {};
    for (const member of this.members) {
      const value = 'list' in member ? listOf(stretch, member.list) : member.value;
      // As JSON.parse sets a member: "__proto__" included, a repeated key keeping its place.
      Object.defineProperty(object, member.key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return object;
  }
}

/** The text from one place to another in the whole text that `pieces` make together. */
function stretchesOf(
  pieces: readonly string[],
  pieceStarts: readonly number[],
): (from: number, to: number) => string {
  if (pieces.length === 1) {
    const [whole] = pieces;
    return (from, to) => whole.slice(from, to);
  }
  return (from, to) => {
    // The last piece that begins at or before `from`.
    let low = 0;
    let high = pieceStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (pieceStarts[middle] <= from) low = middle;
      else high = middle - 1;
    }
    let text = '';
    for (let i = low, at = from; at < to; i++) {
      const begin = at - pieceStarts[i];
      const end = Math.min(pieces[i].length, to - pieceStarts[i]);
      text += pieces[i].slice(begin, end);
      at = pieceStarts[i] + end;
    }
    return text;
  };
}

function listOf(stretch: (from: number, to: number) => string, { starts, shape }: ListRead) {
  const bounds = Int32Array.from(starts);
  const list = lazyList(
    bounds.length - 1,
    (i) => JSON.parse(stretch(bounds[i], bounds[i + 1] - 1)) as JsonObject,
  );
  shapes.set(list, shape);
  return list as JsonValue[];
}

/**
 * Reads a whole text as `UniformListsReader` does. The whole text is checked now, so a text that
 * is not JSON fails here. Returns undefined for any other text, which is then read as a whole.
 */
export function readUniformLists(text: string): JsonObject | undefined {
  return new UniformListsReader().finish(() => text);
}
