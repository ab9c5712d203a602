const fullTurn = 2 * Math.PI;
/** The first section starts at 180 degrees, the left-hand side; angles grow clockwise. */
const startAngle = Math.PI;

export interface SectionArc {
  readonly start: number;
  readonly sweep: number;
  readonly radius: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function sectionArcs(sections: readonly { value: number; radius: number }[]): SectionArc[] {
  const sum = sections.reduce((total, section) => total + section.value, 0);
  let start = startAngle;
  return sections.map((section) => {
    const sweep = sum > 0 ? (fullTurn * section.value) / sum : 0;
    const arc = { start, sweep, radius: section.radius };
    start += sweep;
    return arc;
  });
}

export function pointAt(center: Point, angle: number, distance: number): Point {
  return { x: center.x + distance * Math.cos(angle), y: center.y + distance * Math.sin(angle) };
}

function format(point: Point): string {
  return `${point.x.toFixed(3)} ${point.y.toFixed(3)}`;
}

/** An SVG path of the wedge from the centre out to the arc. */
export function wedgePath(center: Point, arc: SectionArc): string {
  const from = pointAt(center, arc.start, arc.radius);
  const to = pointAt(center, arc.start + arc.sweep, arc.radius);
  const largeArc = arc.sweep > Math.PI ? 1 : 0;
  const r = arc.radius.toFixed(3);
  return `M${format(center)} L${format(from)} A${r} ${r} 0 ${largeArc} 1 ${format(to)} Z`;
}

/** The index of the section under `point`, or -1 when it is outside every section. */
export function sectionAt(arcs: readonly SectionArc[], center: Point, point: Point): number {
  const dx = point.x - center.x;
  const dy = point.y - center.y;
  const distance = Math.hypot(dx, dy);
  const angle = (((Math.atan2(dy, dx) - startAngle) % fullTurn) + fullTurn) % fullTurn;
  let reached = 0;
  for (let i = 0; i < arcs.length; i++) {
    reached += arcs[i].sweep;
    if (angle < reached) return distance <= arcs[i].radius ? i : -1;
  }
  return -1;
}
