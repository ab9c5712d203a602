import type { ServiceDatabase } from '../database/openDatabase';

/** One day of earnings; profits in ten-thousandths of a dollar. */
export interface EarningDay {
  day: string;
  downloads: number;
  sales: number;
  downloads_profit: number;
  sales_profit: number;
  referrals_profit: number;
  site_profit: number;
}

export class EarningStore {
  private readonly selectRange;
  private readonly insert;

  constructor(db: ServiceDatabase) {
    this.selectRange = db.prepare<[number, string, string], EarningDay>(
      `SELECT day, downloads, sales, downloads_profit, sales_profit, referrals_profit, site_profit
       FROM earnings WHERE account_id = ? AND day BETWEEN ? AND ? ORDER BY day`,
    );
    this.insert = db.prepare<[number, string, number, number, number, number, number, number]>(
      `INSERT INTO earnings (account_id, day, downloads, sales, downloads_profit, sales_profit,
         referrals_profit, site_profit)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  /** The recorded days from first to last, both included (days are yyyy-MM-dd, so text order works). */
  range(accountId: number, first: string, last: string): EarningDay[] {
    return this.selectRange.all(accountId, first, last);
  }

  add(accountId: number, day: EarningDay): void {
    this.insert.run(
      accountId,
      day.day,
      day.downloads,
      day.sales,
      day.downloads_profit,
      day.sales_profit,
      day.referrals_profit,
      day.site_profit,
    );
  }
}
