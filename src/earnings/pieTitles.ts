import { type Point, pointAt, type SectionArc } from './pieGeometry';

export interface PlacedTitle {
  readonly index: number;
  readonly text: string;
  readonly at: Point;
}

/** Bold digits of the chart's title size are at most this wide each; a line of them this tall. */
const charWidth = 8.5;
const lineHeight = 16;
/** Clear space kept between two titles. */
const gap = 2;

function overlaps(a: PlacedTitle, b: PlacedTitle): boolean {
  const halfWidths = ((a.text.length + b.text.length) * charWidth) / 2;
  return (
    Math.abs(a.at.x - b.at.x) < halfWidths + gap && Math.abs(a.at.y - b.at.y) < lineHeight + gap
  );
}

/**
 * Where each section's title is drawn, leaving out empty titles. Of the sets of titles in which
 * no two overlap, the largest is drawn, and of those as large, the one labelling the most of the
 * pie: one wide section's title gives way to two narrower ones it would hide.
 */
export function placeTitles(
  center: Point,
  arcs: readonly SectionArc[],
  titles: readonly { title: string; titlePosition: number }[],
): PlacedTitle[] {
  const candidates = titles.flatMap(({ title, titlePosition }, index) => {
    if (title === '') return [];
    const arc = arcs[index];
    const at = pointAt(center, arc.start + arc.sweep / 2, arc.radius * titlePosition);
    return [{ index, text: title, at }];
  });
  let best: PlacedTitle[] = [];
  let bestSweep = 0;
  // Four sections at most: every subset is cheap to try.
  for (let subset = 0; subset < 1 << candidates.length; subset++) {
    const chosen = candidates.filter((_, i) => (subset >> i) & 1);
    if (chosen.some((a, i) => chosen.slice(i + 1).some((b) => overlaps(a, b)))) continue;
    const sweep = chosen.reduce((sum, title) => sum + arcs[title.index].sweep, 0);
    if (chosen.length > best.length || (chosen.length === best.length && sweep > bestSweep)) {
      best = chosen;
      bestSweep = sweep;
    }
  }
  return best;
}
