/*
 * Checks the colour arithmetic behind the measured contrast findings with known values: parsing,
 * blending, ratios, the required minimum and the choice of the strongest pixel.
 */
import {
  composite,
  contrastRatio,
  hexOf,
  parseColour,
  requiredRatio,
  strongestInk,
} from './contrastRatio';

const colour = (text: string) => parseColour(text);

describe('contrast ratio', () => {
  // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21, in either order.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#ED6A70', '#FFFFFF', 3.05],
    ['#767676', '#FFFFFF', 4.54],
    ['#B0B3B8', '#FFFFFF', 2.1],
    ['#777777', '#777777', 1],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(colour(text), colour(background))).toBeCloseTo(ratio, 2);
  });

  it('reads the colours style sheets write, and draws a translucent one over its ground', () => {
    expect(parseColour('rgb(237, 106, 112)')).toEqual({ r: 237, g: 106, b: 112, a: 1 });
    const white80 = parseColour('rgba(255, 255, 255, 0.8)');
    // Red is 0.8 × 255 + 0.2 × 192 = 242.4, rounded to 242, or F2.
    expect(hexOf(composite(white80, colour('#C0392B')))).toBe('#F2D7D5');
    expect(() => parseColour('red')).toThrow('Not a colour: red');
  });

  // Sits on the limits: 24 px counts as large, and bold text does from 56 / 3 ≈ 18.67 px, so 18.7
  // passes and 18 does not.
  it.each([
    ['text', 16, false, 4.5],
    ['text', 24, false, 3],
    ['text', 18.7, true, 3],
    ['text', 18, true, 4.5],
    ['icon', 12, false, 3],
  ] as const)('%s of %d px, bold %s, needs %d:1', (kind, size, bold, ratio) => {
    expect(requiredRatio(kind, size, bold)).toBe(ratio);
  });

  it("takes the text's strongest pixel, not its blended edges", () => {
    const paper = colour('#FFFFFF');
    // The darkest ink is in the middle, so taking the first or the last pair would fail.
    const strongest = strongestInk([
      { ink: colour('#C8C9CC'), paper },
      { ink: colour('#6E737A'), paper },
      { ink: colour('#A0A3A8'), paper },
    ]);
    expect(strongest && hexOf(strongest.ink)).toBe('#6E737A');
    expect(strongestInk([])).toBeUndefined();
  });
});
