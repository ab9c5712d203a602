import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { clamp } from 'date-fns/clamp';
import { endOfWeek } from 'date-fns/endOfWeek';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';

/** Where each key moves the focused day of a calendar whose weeks start on Sunday. */
const moves = new Map<string, (day: Date) => Date>([
  ['ArrowLeft', (day) => addDays(day, -1)],
  ['ArrowRight', (day) => addDays(day, 1)],
  ['ArrowUp', (day) => addDays(day, -7)],
  ['ArrowDown', (day) => addDays(day, 7)],
  ['Home', (day) => startOfWeek(day)],
  ['End', (day) => endOfWeek(day)],
  // The same day of the month before or after, or that month's last day if it is shorter.
  ['PageUp', (day) => addMonths(day, -1)],
  ['PageDown', (day) => addMonths(day, 1)],
]);

/**
 * The day `key` moves the calendar's focus to from `day`, kept between the first and last days
 * that can be picked; null for a key that moves nothing.
 */
export function dayForKey(
  day: Date,
  key: string,
  pickable: { startDate: Date; endDate: Date },
): Date | null {
  const move = moves.get(key);
  if (move === undefined) return null;
  return startOfDay(
    clamp(move(day), { start: startOfDay(pickable.startDate), end: pickable.endDate }),
  );
}
