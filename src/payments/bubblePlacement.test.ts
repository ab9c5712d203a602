import { bubblePlacement } from './bubblePlacement';

const bubble = { width: 200, height: 60 };
const screen = { width: 400, topInset: 24 };

describe('the info bubble placement', () => {
  it.each([
    [
      'centred above',
      { x: 100, y: 300, width: 200, height: 20 },
      { left: 100, top: 232, above: true, arrowLeft: 100 },
    ],
    [
      'kept off the left edge',
      { x: 0, y: 300, width: 40, height: 20 },
      { left: 8, top: 232, above: true, arrowLeft: 16 },
    ],
    [
      'kept off the right edge',
      { x: 360, y: 300, width: 40, height: 20 },
      { left: 192, top: 232, above: true, arrowLeft: 184 },
    ],
    [
      'below when the top inset leaves no room',
      { x: 100, y: 80, width: 200, height: 20 },
      { left: 100, top: 108, above: false, arrowLeft: 100 },
    ],
  ])('%s', (_case, anchor, placement) => {
    expect(bubblePlacement(anchor, bubble, screen)).toEqual(placement);
  });
});
