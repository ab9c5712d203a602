import { format, isValid, parse } from 'date-fns';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The upload time of a file as the app reads it ("dd.MM.yyyy HH:mm", local time, 24-hour
 * clock). Written by hand: a listing formats thousands of these, and a pattern formatter costs
 * about ten times as much.
 */
export function formatCreated(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${twoDigits(d.getDate())}.${twoDigits(d.getMonth() + 1)}.${d.getFullYear()} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`
  );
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
