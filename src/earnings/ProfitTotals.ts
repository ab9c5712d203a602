import type { StatsDay } from '../api/records';

/** A day of the service's statistics that cannot be added up. */
export class ProfitDayError extends Error {
  constructor(field: string, value: unknown) {
    super(`StatsDay.${field} is not a number: ${JSON.stringify(value)}`);
    this.name = 'ProfitDayError';
  }
}

const integerText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseInteger(value: string | undefined, field: string): number {
  if (value === undefined || !integerText.test(value)) throw new ProfitDayError(field, value);
  return Number(value);
}

function parseDecimal(value: string | undefined, field: string): number {
  if (value === undefined || !decimalText.test(value)) throw new ProfitDayError(field, value);
  return Number(value);
}

/** What one range earned: the days' counts and profits added up, all zero when created. */
export class ProfitTotals {
  constructor(
    readonly downloads = 0,
    readonly sales = 0,
    readonly totalProfit = 0,
    readonly siteProfit = 0,
    readonly salesProfit = 0,
    readonly referralsProfit = 0,
    readonly downloadsProfit = 0,
  ) {}

  /**
   * These totals with one more day added. The service's own day total is summed, never the four
   * parts; a missing or unparsable field throws and adds nothing of that day.
   */
  plus(day: StatsDay): ProfitTotals {
    const downloads = parseInteger(day.downloads, 'downloads');
    if (day.sales === undefined) throw new ProfitDayError('sales', day.sales);
    return new ProfitTotals(
      this.downloads + downloads,
      this.sales + day.sales,
      this.totalProfit + parseDecimal(day.total_profit, 'total_profit'),
      this.siteProfit + parseDecimal(day.site_profit, 'site_profit'),
      this.salesProfit + parseDecimal(day.sales_profit, 'sales_profit'),
      this.referralsProfit + parseDecimal(day.referrals_profit, 'referrals_profit'),
      this.downloadsProfit + parseDecimal(day.downloads_profit, 'downloads_profit'),
    );
  }
}
