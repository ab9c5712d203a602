import type { StatsDay } from '../api/records';
import { ProfitDayError, ProfitTotals } from './ProfitTotals';

function day(fields: Partial<StatsDay> = {}): StatsDay {
  return {
    date: '2024-03-09',
    downloads: '5',
    sales: 2,
    downloads_profit: '0.25',
    sales_profit: '5.0',
    referrals_profit: '1.5',
    site_profit: '0.0301',
    total_profit: '6.7801',
    ...fields,
  };
}

describe('ProfitTotals', () => {
  it('starts at zero and adds the days field by field', () => {
    expect(new ProfitTotals()).toEqual(new ProfitTotals(0, 0, 0, 0, 0, 0, 0));
    const totals = new ProfitTotals().plus(day()).plus(day({ downloads: '7', sales: 0 }));
    expect(totals).toEqual(new ProfitTotals(12, 2, 13.5602, 0.0602, 10, 3, 0.5));
  });

  it('sums the service’s day total, not the parts, as doubles', () => {
    const totals = new ProfitTotals()
      .plus(day({ total_profit: '0.1' }))
      .plus(day({ total_profit: '0.2' }));
    expect(totals.totalProfit).toBe(0.30000000000000004);
  });

  it.each([
    ['downloads', { downloads: '' }],
    ['downloads', { downloads: '2.5' }],
    ['downloads', { downloads: undefined }],
    ['sales', { sales: undefined }],
    ['total_profit', { total_profit: 'abc' }],
    ['total_profit', { total_profit: '' }],
    ['site_profit', { site_profit: '0x10' }],
    ['referrals_profit', { referrals_profit: undefined }],
  ])('refuses a day whose %s is %p and adds nothing of it', (field, fields) => {
    const before = new ProfitTotals().plus(day());
    expect(() => before.plus(day(fields))).toThrow(new RegExp(`StatsDay\\.${field} `));
    expect(() => before.plus(day(fields))).toThrow(ProfitDayError);
    expect(before).toEqual(new ProfitTotals().plus(day()));
  });

  it('reads signed and exponent numbers as the standard parsers do', () => {
    const totals = new ProfitTotals().plus(day({ downloads: '+3', total_profit: '1e-3' }));
    expect(totals.downloads).toBe(3);
    expect(totals.totalProfit).toBe(0.001);
  });
});
