import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

export type ProfitRange = 'today' | 'last7Days' | 'last30Days' | 'custom';

export const presetRanges = ['today', 'last7Days', 'last30Days'] as const;

const dayMs = 24 * 60 * 60 * 1000;

/** How far back each preset starts: elapsed time, so a daylight-saving change can add a day. */
export const presetLengthMs: Record<(typeof presetRanges)[number], number> = {
  today: 0,
  last7Days: 7 * dayMs,
  last30Days: 30 * dayMs,
};

/** The picker's reach back from the moment it opens. */
export const pickableSpanMs = 1000 * dayMs;

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The local calendar date the service expects. */
export function serviceDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function shownRange(range: DateRange): string {
  return `${format(range.start, 'MM/dd/yyyy')} - ${format(range.end, 'MM/dd/yyyy')}`;
}

export function sameDays(a: DateRange | null, b: DateRange | null): boolean {
  if (a === null || b === null) return a === b;
  return isSameDay(a.start, b.start) && isSameDay(a.end, b.end);
}
