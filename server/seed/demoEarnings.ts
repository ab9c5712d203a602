import { subDays } from 'date-fns';

import { formatDay } from '../format/dates';
import type { EarningStore } from '../store/earningStore';
import type { SeededRandom } from './seededRandom';

/** 1,000 days of earnings up to today, all four kinds, with a weekly rhythm and a few idle days. */
export function seedDemoEarnings(
  earnings: EarningStore,
  accountId: number,
  random: SeededRandom,
  now: number,
): void {
  for (let daysAgo = 999; daysAgo >= 0; daysAgo--) {
    const date = subDays(now, daysAgo);
    const idle = daysAgo % 97 === 13;
    const weekend = date.getDay() === 0 || date.getDay() === 6;
    const downloads = idle ? 0 : random.between(40, 260) + (weekend ? 120 : 0);
    const sales = idle ? 0 : random.between(0, 6);
    // Profits in ten-thousandths of a dollar: 0.15 cents a download, 2.50 $ a sale.
    earnings.add(accountId, {
      day: formatDay(date),
      downloads,
      sales,
      downloads_profit: downloads * 15,
      sales_profit: sales * 25000,
      referrals_profit: idle || random.next() < 0.6 ? 0 : random.between(1000, 50000),
      site_profit: idle ? 0 : random.between(0, 9999),
    });
  }
}
