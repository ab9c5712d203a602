import { sectionArcs } from './pieGeometry';
import { pieSections } from './pieSections';
import { placeTitles } from './pieTitles';
import { ProfitTotals } from './ProfitTotals';

const center = { x: 100, y: 100 };

// downloads, sales, total, site, sales profit, referrals, downloads profit
function placedTitles(site: number, sales: number, referrals: number, downloads: number) {
  const totals = new ProfitTotals(
    1,
    1,
    site + sales + referrals + downloads,
    site,
    sales,
    referrals,
    downloads,
  );
  const sections = pieSections(totals, -1);
  return placeTitles(center, sectionArcs(sections), sections);
}

// The titles' boxes as the browser draws them: bold 14 px digits 8.04 wide, the point 4.03,
// on a 16 px line.
function drawnWidth(text: string): number {
  return [...text].reduce((width, char) => width + (char === '.' ? 4.03 : 8.04), 0);
}

// [site, sales, referrals, downloads] and the indexes titled (0 referrals, 1 site, 2 sales,
// 3 downloads).
const cases: [string, number[], number[]][] = [
  ['four even sections keep every title', [2, 2, 2, 2], [0, 1, 2, 3]],
  ['empty titles are never placed', [0, 5, 0, 0], [2]],
  // The demo's today: site 0.89 and downloads 0.10 sit side by side beside sales 7.50.
  ['a thin neighbour of a thin section gives way', [0.887, 7.5, 0, 0.099], [1, 2]],
  ['two thin sections apart both keep their titles', [5, 0.5, 0.5, 5], [0, 1, 2, 3]],
  // The demo's last 30 days: 19.18 sat on 7.47 and pushed out 15.72, though 15.72 and 7.47 are
  // clear of each other.
  ['titles stacked a line apart do not both stay', [15.7174, 202.5, 19.1756, 7.4745], [1, 2, 3]],
  // The demo's 1 to 20 December: 16.29 over 5.11 and beside 10.56; it gives way to both, though
  // its section is wider than theirs together.
  ['more titles win over one wider section', [10.56, 135, 16.29, 5.11], [1, 2, 3]],
];

describe('pie titles', () => {
  it.each(cases)('%s', (_, [site, sales, referrals, downloads], expected) => {
    expect(placedTitles(site, sales, referrals, downloads).map((t) => t.index)).toEqual(expected);
  });

  it.each(cases)('no two drawn boxes touch: %s', (_, [site, sales, referrals, downloads]) => {
    const placed = placedTitles(site, sales, referrals, downloads);
    for (const [i, a] of placed.entries()) {
      for (const b of placed.slice(i + 1)) {
        const apartAcross =
          Math.abs(a.at.x - b.at.x) >= (drawnWidth(a.text) + drawnWidth(b.text)) / 2;
        const apartDown = Math.abs(a.at.y - b.at.y) >= 16;
        expect({ a: a.text, b: b.text, apart: apartAcross || apartDown }).toEqual({
          a: a.text,
          b: b.text,
          apart: true,
        });
      }
    }
  });

  it('places a title at its position along the middle of its section', () => {
    const sections = pieSections(new ProfitTotals(0, 0, 1, 0, 0, 1, 0), -1);
    const [title] = placeTitles(center, sectionArcs(sections), sections);
    // One full referrals section from 180 degrees round: its middle points right.
    expect(title.text).toBe('1.00');
    expect(title.at.x).toBeCloseTo(100 + 80 * 0.55, 0);
    expect(title.at.y).toBeCloseTo(100, 0);
  });
});
