import type { Argb } from './argbColor';
import type { ProfitTotals } from './ProfitTotals';

export interface ProfitCategory {
  readonly amount: (totals: ProfitTotals) => number;
  readonly color: Argb;
  readonly radius: number;
  readonly titleColor: Argb;
  /** Where the title sits, as a fraction of the section's radius. */
  readonly titlePosition: number;
}

/** The pie's sections in drawing order; a section's index is what `touchedIndex` holds. */
export const pieCategories: readonly ProfitCategory[] = [
  {
    amount: (t) => t.referralsProfit,
    color: 0xff0293ee,
    radius: 80,
    titleColor: 0xff044d7c,
    titlePosition: 0.55,
  },
  {
    amount: (t) => t.siteProfit,
    color: 0xfff8b250,
    radius: 65,
    titleColor: 0xff90672d,
    titlePosition: 0.55,
  },
  {
    amount: (t) => t.salesProfit,
    color: 0xff845bef,
    radius: 60,
    titleColor: 0xff4c3788,
    titlePosition: 0.6,
  },
  {
    amount: (t) => t.downloadsProfit,
    color: 0xff13d38e,
    radius: 70,
    titleColor: 0xff0c7f55,
    titlePosition: 0.55,
  },
];

export const sectionIndex = { referrals: 0, site: 1, sales: 2, downloads: 3 } as const;
