import { type Point, pointAt, type SectionArc } from './pieGeometry';

export interface PlacedTitle {
  readonly index: number;
  readonly text: string;
  readonly at: Point;
}

/** Bold digits of the chart's title size are about this wide each, and this tall. */
const charWidth = 8.5;
const titleHeight = 14;

function overlaps(a: PlacedTitle, b: PlacedTitle): boolean {
  const halfWidths = ((a.text.length + b.text.length) * charWidth) / 2;
  return Math.abs(a.at.x - b.at.x) < halfWidths && Math.abs(a.at.y - b.at.y) < titleHeight;
}

/**
 * Where each section's title is drawn, leaving out empty titles and any title that would overlap
 * one already placed; wider sections are placed first, so a tiny neighbour gives way.
 */
export function placeTitles(
  center: Point,
  arcs: readonly SectionArc[],
  titles: readonly { title: string; titlePosition: number }[],
): PlacedTitle[] {
  const byWidth = arcs.map((_, i) => i).sort((a, b) => arcs[b].sweep - arcs[a].sweep);
  const placed: PlacedTitle[] = [];
  for (const index of byWidth) {
    const { title, titlePosition } = titles[index];
    if (title === '') continue;
    const arc = arcs[index];
    const at = pointAt(center, arc.start + arc.sweep / 2, arc.radius * titlePosition);
    const candidate = { index, text: title, at };
    if (!placed.some((other) => overlaps(other, candidate))) placed.push(candidate);
  }
  return placed.sort((a, b) => a.index - b.index);
}
