import { en, registerTranslation } from 'react-native-paper-dates';

import type { DateRange } from './profitRanges';
import { RangePickerDialog } from './RangePickerDialog';

registerTranslation('en', en);

export interface PendingRange {
  startDate?: Date;
  endDate?: Date;
}

interface Props {
  pending: PendingRange;
  validRange: { startDate: Date; endDate: Date };
  onChange: (pending: PendingRange) => void;
  onDismiss: () => void;
  /** The confirmed range, or null when the picker confirmed without one. */
  onConfirm: (range: DateRange | null) => void;
}

/** The range picker itself, with the calendar's English texts. */
export function RangePickerModal({ pending, validRange, onChange, onDismiss, onConfirm }: Props) {
  const complete = pending.startDate !== undefined && pending.endDate !== undefined;
  return (
    <RangePickerDialog
      locale="en"
      startDate={pending.startDate}
      endDate={pending.endDate}
      validRange={validRange}
      // The calendar lists whole years only: none before the first pickable one or after this.
      startYear={validRange.startDate.getFullYear()}
      endYear={validRange.endDate.getFullYear()}
      saveLabel="Set Date"
      // Only a full range can be confirmed, so "Set Date" never closes to nothing.
      saveLabelDisabled={!complete}
      onChange={onChange}
      onDismiss={onDismiss}
      onConfirm={({ startDate, endDate }) =>
        onConfirm(startDate && endDate ? { start: startDate, end: endDate } : null)
      }
    />
  );
}
