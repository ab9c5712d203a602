import { cssColor } from './argbColor';
import { sectionArcs, sectionAt, wedgePath } from './pieGeometry';
import { blendSections, pieSections } from './pieSections';
import { ProfitTotals } from './ProfitTotals';

// downloads, sales, total, site, sales profit, referrals, downloads profit
const totals = new ProfitTotals(5, 1, 15.8456, 1, 2.5, 12.3456, 0);

describe('pie sections', () => {
  it('draws referrals, site, sales and downloads, a zero amount hair-thin and untitled', () => {
    const sections = pieSections(totals, -1);
    expect(sections.map((s) => [s.value, s.title, s.radius, s.titlePosition])).toEqual([
      [12.3456, '12.35', 80, 0.55],
      [1, '1.00', 65, 0.55],
      [2.5, '2.50', 60, 0.6],
      [0.0001, '', 70, 0.55],
    ]);
    expect(sections.map((s) => s.titleColor)).toEqual([
      0xff044d7c, 0xff90672d, 0xff4c3788, 0xff0c7f55,
    ]);
  });

  it('shows only the touched section at full colour with a darker 6-wide border', () => {
    expect(pieSections(totals, -1).map((s) => [s.color, s.borderWidth, s.borderColor])).toEqual([
      [0x990293ee, 1, 0],
      [0x99f8b250, 1, 0],
      [0x99845bef, 1, 0],
      [0x9913d38e, 1, 0],
    ]);
    const touched = pieSections(totals, 2);
    expect(touched[2]).toMatchObject({ color: 0xff845bef, borderWidth: 6 });
    // 0x84, 0x5B, 0xEF times 0.6, rounded: 79, 55, 143.
    expect(cssColor(touched[2].borderColor)).toBe('rgba(79, 55, 143, 1)');
    expect(touched.filter((s) => s.borderWidth === 6)).toHaveLength(1);
  });

  it('blends two pictures, keeping the new titles', () => {
    const from = pieSections(totals, -1);
    const to = pieSections(totals, 0);
    expect(blendSections(from, to, 0)[0]).toEqual({ ...from[0], title: to[0].title });
    expect(blendSections(from, to, 1)).toEqual(to);
    expect(blendSections(from, to, 0.5)[0].borderWidth).toBe(3.5);
  });
});

describe('pie geometry', () => {
  const center = { x: 100, y: 100 };
  // One full section and three hair-thin ones, as for a range earning from downloads only.
  const arcs = sectionArcs(pieSections(new ProfitTotals(1, 0, 1, 0, 0, 0, 1), -1));

  it('starts at the left and goes clockwise', () => {
    expect(arcs[0].start).toBe(Math.PI);
    expect(arcs[3].sweep).toBeCloseTo(2 * Math.PI, 2);
    expect(wedgePath(center, arcs[3])).toMatch(/ A70\.000 70\.000 0 1 1 /);
  });

  it.each([
    ['inside the downloads section', { x: 130, y: 100 }, 3],
    ['beyond its radius', { x: 175, y: 100 }, -1],
    ['just above the start, in the hair-thin referrals', { x: 40, y: 99.99 }, 0],
    ['just below the start', { x: 40, y: 100.01 }, 3],
    ['outside the chart', { x: -10, y: 300 }, -1],
  ])('finds the section %s', (_, point, index) => {
    expect(sectionAt(arcs, center, point)).toBe(index);
  });

  it('tells the sections apart by angle', () => {
    const quarters = sectionArcs(
      pieSections(new ProfitTotals(0, 0, 4, 1, 1, 1, 1), -1).map((s) => ({ ...s, radius: 80 })),
    );
    // Referrals from 9 to 12 o'clock, site to 3, sales to 6, downloads back to 9.
    expect(
      [
        { x: 60, y: 60 },
        { x: 140, y: 60 },
        { x: 140, y: 140 },
        { x: 60, y: 140 },
      ].map((point) => sectionAt(quarters, center, point)),
    ).toEqual([0, 1, 2, 3]);
  });
});
