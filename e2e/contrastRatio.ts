/** A colour as 0–255 red, green and blue, and its opacity from 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** "#RRGGBB", "rgb(…)" or "rgba(…)", as style sheets and `getComputedStyle` write them. */
export function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text.trim());
  if (hex !== null) {
    const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
    return { r, g, b, a: 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?\s*\)$/i.exec(
    text.trim(),
  );
  if (fn === null) throw new Error(`Not a colour: ${text}`);
  const [r, g, b] = fn.slice(1, 4).map(Number);
  return { r, g, b, a: fn[4] === undefined ? 1 : Number(fn[4]) };
}

/** `over` drawn with its opacity on an opaque `under`. */
export function composite(over: Rgba, under: Rgba): Rgba {
  const mix = (top: number, bottom: number) => top * over.a + bottom * (1 - over.a);
  return { r: mix(over.r, under.r), g: mix(over.g, under.g), b: mix(over.b, under.b), a: 1 };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: Rgba, second: Rgba): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export function hexOf({ r, g, b }: Rgba): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** What WCAG 2.2 AA asks of a text, or (1.4.11) of an icon drawn as a glyph. */
export function requiredRatio(kind: 'text' | 'icon', fontSizePx: number, bold: boolean): number {
  if (kind === 'icon') return 3;
  // Large text: 18 pt, or 14 pt bold (1 pt = 4/3 px).
  const large = fontSizePx >= 24 || (bold && fontSizePx >= 56 / 3);
  return large ? 3 : 4.5;
}

export interface InkPair {
  /** The pixel as drawn, with the text. */
  readonly ink: Rgba;
  /** The same pixel with the text left out. */
  readonly paper: Rgba;
}

/**
 * The text's own colour against what lies behind it, from pixels drawn with and without it: the
 * pixel that stands out most is where a glyph covers it whole, not an edge blended into the
 * background. Undefined for no pixels.
 */
export function strongestInk(pairs: readonly InkPair[]): (InkPair & { ratio: number }) | undefined {
  let best: (InkPair & { ratio: number }) | undefined;
  for (const pair of pairs) {
    const ratio = contrastRatio(pair.ink, pair.paper);
    if (best === undefined || ratio > best.ratio) best = { ...pair, ratio };
  }
  return best;
}
