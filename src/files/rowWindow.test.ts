import { covers, rowWindow, visibleRows } from './rowWindow';

const rowHeight = 64;
const viewHeight = 640; // ten rows

describe('rowWindow', () => {
  it.each([
    // scrollTop, count, start, end
    [0, 10_000, 0, 16], // rows 0–9 visible, 6 more below, up to a whole block
    [32, 10_000, 0, 24], // row 10 peeks in: 11 rows + 6 is past the first two blocks
    [64 * 100, 10_000, 88, 120], // rows 100–109: 94 and 116 rounded out to blocks
    [64 * 100 + 63, 10_000, 88, 120],
    [64 * 103, 10_000, 96, 120], // the top edge moves only once a block is left behind
    [0, 5, 0, 5], // a short list is mounted whole
    [64 * 9_995, 10_000, 9_984, 10_000], // the end is clamped to the list
    [0, 0, 0, 0],
  ])('at %i px of %i rows mounts %i up to %i', (scrollTop, count, start, end) => {
    expect(rowWindow(scrollTop, viewHeight, rowHeight, count)).toEqual({ start, end });
  });

  it('always covers the visible rows with a margin, while scrolling by any step', () => {
    for (let scrollTop = 0; scrollTop < 64 * 300; scrollTop += 7) {
      const window = rowWindow(scrollTop, viewHeight, rowHeight, 10_000);
      const visible = visibleRows(scrollTop, viewHeight, rowHeight, 10_000);
      expect(covers(window, { start: visible.start - 6, end: visible.end + 6 })).toBe(
        visible.start >= 6,
      );
      expect(covers(window, visible)).toBe(true);
    }
  });
});
