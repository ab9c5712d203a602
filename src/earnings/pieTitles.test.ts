import { sectionArcs } from './pieGeometry';
import { pieSections } from './pieSections';
import { placeTitles } from './pieTitles';
import { ProfitTotals } from './ProfitTotals';

const center = { x: 100, y: 100 };

// downloads, sales, total, site, sales profit, referrals, downloads profit
function titledIndexes(site: number, sales: number, referrals: number, downloads: number) {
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
  return placeTitles(center, sectionArcs(sections), sections).map((title) => title.index);
}

describe('pie titles', () => {
  it.each([
    ['four even sections keep every title', [2, 2, 2, 2], [0, 1, 2, 3]],
    ['empty titles are never placed', [0, 5, 0, 0], [2]],
    // The demo's today: site 0.89 and downloads 0.10 sit side by side beside sales 7.50.
    ['a thin neighbour of a thin section gives way', [0.887, 7.5, 0, 0.099], [1, 2]],
    ['two thin sections apart both keep their titles', [5, 0.5, 0.5, 5], [0, 1, 2, 3]],
  ])('%s', (_, [site, sales, referrals, downloads], expected) => {
    expect(titledIndexes(site, sales, referrals, downloads)).toEqual(expected);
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
