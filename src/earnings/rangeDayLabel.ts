import { format } from 'date-fns/format';
import type { DatePickerModalContent } from 'react-native-paper-dates';

type DayLabel = NonNullable<Parameters<typeof DatePickerModalContent>[0]['dayLabel']>;

/** A calendar day's name for screen readers: its full date, then its place in the range. */
export const rangeDayLabel: DayLabel = ({ date, rangeStart, rangeEnd, inRange, isToday }) => {
  const parts = [format(date, 'EEEE, d MMMM yyyy')];
  if (rangeStart && rangeEnd) parts.push('range start and end');
  else if (rangeStart) parts.push('range start');
  else if (rangeEnd) parts.push('range end');
  else if (inRange) parts.push('in range');
  if (isToday) parts.push('today');
  return parts.join(', ');
};
