// A TrueType font cut down to the glyphs of some code points: what an icon font needs on the web,
// where the glyphs are drawn by code point only. Ligatures, kerning and the other layout tables
// go; outlines, their hinting, metrics and names stay as they are.
import { Buffer } from 'node:buffer';

const keptTables = ['OS/2', 'cvt ', 'fpgm', 'gasp', 'head', 'hhea', 'maxp', 'name', 'prep'];

type Tables = Map<string, Buffer>;

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (found === undefined) throw new Error(`the font has no ${tag} table`);
  return found;
}

function readTables(font: Buffer): Tables {
  const tables: Tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    tables.set(tag, font.subarray(offset, offset + font.readUInt32BE(entry + 12)));
  }
  return tables;
}

/** The glyph of each code point, from the Windows Unicode (3, 1) format 4 map. */
function glyphOfCodePoint(cmap: Buffer): (codePoint: number) => number {
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const record = 4 + 8 * i;
    if (cmap.readUInt16BE(record) !== 3 || cmap.readUInt16BE(record + 2) !== 1) continue;
    const table = cmap.subarray(cmap.readUInt32BE(record + 4));
    if (table.readUInt16BE(0) !== 4) continue;
    const segments = table.readUInt16BE(6) / 2;
    const ends = 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    return (codePoint: number) => {
      for (let s = 0; s < segments; s++) {
        if (table.readUInt16BE(ends + 2 * s) < codePoint) continue;
        const start = table.readUInt16BE(starts + 2 * s);
        if (start > codePoint) return 0;
        const delta = table.readUInt16BE(deltas + 2 * s);
        const rangeOffset = table.readUInt16BE(rangeOffsets + 2 * s);
        if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
        const at = rangeOffsets + 2 * s + rangeOffset + 2 * (codePoint - start);
        const glyph = table.readUInt16BE(at);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('the font has no Windows Unicode character map');
}

function glyphOutlines(tables: Tables): (glyph: number) => Buffer {
  const longOffsets = table(tables, 'head').readInt16BE(50) === 1;
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  const offset = (glyph: number) =>
    longOffsets ? loca.readUInt32BE(4 * glyph) : 2 * loca.readUInt16BE(2 * glyph);
  return (glyph: number) => glyf.subarray(offset(glyph), offset(glyph + 1));
}

// Composite glyph flags: argument size, and which transform follows the arguments.
const argsAreWords = 0x0001;
const hasScale = 0x0008;
const moreComponents = 0x0020;
const hasXYScale = 0x0040;
const hasTwoByTwo = 0x0080;

/** Where a composite outline names its components: offsets of their glyph indices. */
function componentOffsets(outline: Buffer): number[] {
  if (outline.length === 0 || outline.readInt16BE(0) >= 0) return [];
  const offsets = [];
  let at = 10;
  for (;;) {
    const flags = outline.readUInt16BE(at);
    offsets.push(at + 2);
    at += 4 + (flags & argsAreWords ? 4 : 2);
    if (flags & hasScale) at += 2;
    else if (flags & hasXYScale) at += 4;
    else if (flags & hasTwoByTwo) at += 8;
    if (!(flags & moreComponents)) return offsets;
  }
}

function advanceAndBearing(tables: Tables, glyph: number): [number, number] {
  const hmtx = table(tables, 'hmtx');
  const metrics = table(tables, 'hhea').readUInt16BE(34);
  if (glyph < metrics) return [hmtx.readUInt16BE(4 * glyph), hmtx.readInt16BE(4 * glyph + 2)];
  const bearing = hmtx.readInt16BE(4 * metrics + 2 * (glyph - metrics));
  return [hmtx.readUInt16BE(4 * (metrics - 1)), bearing];
}

/** A format 4 map of the sorted code points to glyphs 1, 2, …, one segment each. */
function characterMap(codePoints: number[]): Buffer {
  const segments = codePoints.length + 1;
  const table = Buffer.alloc(16 + 8 * segments);
  let searchRange = 1;
  while (searchRange * 2 <= segments) searchRange *= 2;
  table.writeUInt16BE(4, 0);
  table.writeUInt16BE(table.length, 2);
  table.writeUInt16BE(2 * segments, 6);
  table.writeUInt16BE(2 * searchRange, 8);
  table.writeUInt16BE(Math.log2(searchRange), 10);
  table.writeUInt16BE(2 * segments - 2 * searchRange, 12);
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  [...codePoints, 0xffff].forEach((codePoint, s) => {
    table.writeUInt16BE(codePoint, ends + 2 * s);
    table.writeUInt16BE(codePoint, starts + 2 * s);
    table.writeUInt16BE(codePoint === 0xffff ? 1 : (s + 1 - codePoint) & 0xffff, deltas + 2 * s);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, table]);
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function assemble(tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const headerLength = 12 + 16 * tags.length;
  const directory = Buffer.alloc(headerLength);
  let entries = 1;
  while (entries * 2 <= tags.length) entries *= 2;
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(16 * entries, 6);
  directory.writeUInt16BE(Math.log2(entries), 8);
  directory.writeUInt16BE(16 * tags.length - 16 * entries, 10);
  const bodies: Buffer[] = [];
  let offset = headerLength;
  tags.forEach((tag, i) => {
    const data = table(tables, tag);
    const entry = 12 + 16 * i;
    directory.write(tag, entry, 'latin1');
    directory.writeUInt32BE(checksum(data), entry + 4);
    directory.writeUInt32BE(offset, entry + 8);
    directory.writeUInt32BE(data.length, entry + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  const head = font.indexOf(table(tables, 'head'), headerLength);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, head + 8);
  return font;
}

/**
 * The font with only the glyphs of `codePoints` (each in the Basic Multilingual Plane), the
 * components they are built from and the missing-glyph glyph. Throws on a code point the font
 * has no glyph for.
 */
export function subsetTrueType(font: Buffer, codePoints: readonly number[]): Buffer {
  const tables = readTables(font);
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const glyphOf = glyphOfCodePoint(table(tables, 'cmap'));
  const outlineOf = glyphOutlines(tables);
  const kept = [0];
  for (const codePoint of sorted) {
    const glyph = glyphOf(codePoint);
    if (glyph === 0 || codePoint > 0xffff) {
      throw new Error(`no glyph for U+${codePoint.toString(16).toUpperCase()}`);
    }
    kept.push(glyph);
  }
  // The mapped glyphs keep their places 1…n; the components they use follow.
  for (let i = 0; i < kept.length; i++) {
    const outline = outlineOf(kept[i]);
    for (const at of componentOffsets(outline)) {
      const component = outline.readUInt16BE(at);
      if (!kept.includes(component)) kept.push(component);
    }
  }
  const newIndex = new Map(kept.map((glyph, index) => [glyph, index]));

  const outlines = kept.map((glyph) => {
    const outline = Buffer.from(outlineOf(glyph));
    for (const at of componentOffsets(outline)) {
      outline.writeUInt16BE(newIndex.get(outline.readUInt16BE(at)) ?? 0, at);
    }
    return Buffer.concat([outline, Buffer.alloc(outline.length % 2)]);
  });
  const loca = Buffer.alloc(4 * (kept.length + 1));
  let end = 0;
  outlines.forEach((outline, index) => {
    loca.writeUInt32BE(end, 4 * index);
    end += outline.length;
  });
  loca.writeUInt32BE(end, 4 * kept.length);
  const hmtx = Buffer.alloc(4 * kept.length);
  kept.forEach((glyph, index) => {
    const [advance, bearing] = advanceAndBearing(tables, glyph);
    hmtx.writeUInt16BE(advance, 4 * index);
    hmtx.writeInt16BE(bearing, 4 * index + 2);
  });

  const out: Tables = new Map(
    keptTables
      .filter((tag) => tables.has(tag))
      .map((tag) => [tag, Buffer.from(table(tables, tag))]),
  );
  const head = table(out, 'head');
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(1, 50);
  table(out, 'hhea').writeUInt16BE(kept.length, 34);
  table(out, 'maxp').writeUInt16BE(kept.length, 4);
  const os2 = out.get('OS/2');
  if (os2 !== undefined) {
    os2.writeUInt16BE(sorted[0], 64);
    os2.writeUInt16BE(sorted[sorted.length - 1], 66);
  }
  // Version 3: no glyph names.
  const post = Buffer.from(table(tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  out.set('post', post);
  out.set('cmap', characterMap(sorted));
  out.set('glyf', Buffer.concat(outlines));
  out.set('loca', loca);
  out.set('hmtx', hmtx);
  return assemble(out);
}

/** The code points a font maps to glyphs (its Windows Unicode map), for checking a subset. */
export function mappedCodePoints(font: Buffer, candidates: readonly number[]): number[] {
  const glyphOf = glyphOfCodePoint(table(readTables(font), 'cmap'));
  return candidates.filter((codePoint) => codePoint <= 0xffff && glyphOf(codePoint) !== 0);
}
