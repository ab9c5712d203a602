import { rowHeight, rowTextInset } from './rowMetrics';

/**
 * The height of the list's bottom fade: the part of the view below the texts of the last row
 * whose texts are wholly in view, so the fade lies only over a row cut by the edge, never over
 * one a user can read; none when the list ends in view.
 */
export function fadeBelowRows(offset: number, visible: number, content: number): number {
  const bottom = offset + visible;
  if (content - bottom <= 1) return 0;
  const readEnd = Math.floor((bottom + rowTextInset) / rowHeight) * rowHeight - rowTextInset;
  const below = bottom - readEnd;
  return below < 1 ? 0 : below;
}
