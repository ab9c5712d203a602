/** The rows of a list kept mounted: from `start` up to, not including, `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/** Rows mounted beyond each edge of the visible part, at the least. */
const margin = 6;
/** The window's edges move by whole blocks, so a scroll redraws the list once every block. */
const block = 8;

/** The part of the list that is at least partly on screen. */
export function visibleRows(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
): RowWindow {
  const start = Math.min(count, Math.max(0, Math.floor(scrollTop / rowHeight)));
  const end = Math.min(count, Math.max(start, Math.ceil((scrollTop + viewHeight) / rowHeight)));
  return { start, end };
}

/** The rows to keep mounted for a scroll position: the visible ones with a margin, in blocks. */
export function rowWindow(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
): RowWindow {
  const visible = visibleRows(scrollTop, viewHeight, rowHeight, count);
  const start = Math.floor(Math.max(0, visible.start - margin) / block) * block;
  const end = Math.min(count, Math.ceil((visible.end + margin) / block) * block);
  return { start, end };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end;
}

export function covers(outer: RowWindow, inner: RowWindow): boolean {
  return outer.start <= inner.start && inner.end <= outer.end;
}
