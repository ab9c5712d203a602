import { format, isValid, parse } from 'date-fns';

/** The upload time of a file as the app reads it: local time, 24-hour clock. */
export function formatCreated(epochMs: number): string {
  return format(epochMs, 'dd.MM.yyyy HH:mm');
}

/** A calendar day as the statistics and payment records carry it. */
export function formatDay(epochMs: number | Date): string {
  return format(epochMs, 'yyyy-MM-dd');
}

/** Reads yyyy-MM-dd strictly (no 2024-02-30, no 2024-2-3); undefined when it isn't a real day. */
export function parseDay(text: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(day) && formatDay(day) === text ? text : undefined;
}
