import { profitToText, bytesToGbText, centsToText } from '../format/amounts';
import { parseDay } from '../format/dates';
import { fieldLimits } from '../http/formFields';
import { Refusal } from '../http/refusal';
import type { EarningDay } from '../store/earningStore';
import { accountOperation, type Operation, type ServiceContext } from './operation';

function statsDayJson(day: EarningDay): { [key: string]: unknown } {
  const total = day.downloads_profit + day.sales_profit + day.referrals_profit + day.site_profit;
  return {
    date: day.day,
    downloads: String(day.downloads),
    sales: day.sales,
    downloads_profit: profitToText(day.downloads_profit),
    sales_profit: profitToText(day.sales_profit),
    referrals_profit: profitToText(day.referrals_profit),
    site_profit: profitToText(day.site_profit),
    total_profit: profitToText(total),
  };
}

/** Daily earnings of a date range, both ends included. */
export function statsOperations({ stores }: ServiceContext): Record<string, Operation> {
  return {
    api_get_stats: accountOperation((fields, account) => {
      const first = parseDay(fields.required('date1', fieldLimits.day));
      const last = parseDay(fields.required('date2', fieldLimits.day));
      if (first === undefined || last === undefined) {
        throw new Refusal('Dates must be real days written as yyyy-MM-dd.');
      }
      if (first > last) throw new Refusal('The first day must not be after the last day.');
      return {
        balance: centsToText(account.balance_cents),
        space: bytesToGbText(stores.files.usage(account.id).bytes),
        days: stores.earnings.range(account.id, first, last).map(statsDayJson),
      };
    }),
  };
}
