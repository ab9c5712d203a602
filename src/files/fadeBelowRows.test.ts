import { fadeBelowRows } from './fadeBelowRows';
import { rowHeight, rowTextInset } from './rowMetrics';

describe('the bottom fade', () => {
  const rows = 20 * rowHeight;
  // offset, visible, content, and the fade's height
  it.each([
    ['starts below the last texts in view', 0, 3.5 * rowHeight, rows, rowHeight / 2 + rowTextInset],
    ['follows a scroll', 10, 3.5 * rowHeight, rows, rowHeight / 2 + rowTextInset + 10],
    ['covers only the padding of a row whose texts show', 0, 4 * rowHeight - 3, rows, 5],
    ['is none when the texts end at the edge', 0, 4 * rowHeight - rowTextInset, rows, 0],
    ['is none when the list ends in view', 16 * rowHeight + 24, 4 * rowHeight, rows + 24, 0],
  ])('%s', (_, offset, visible, content, height) => {
    expect(fadeBelowRows(offset, visible, content)).toBeCloseTo(height);
  });
});
