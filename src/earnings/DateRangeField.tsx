import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../common/MaterialIcon';
import { brandColor } from '../common/brandColor';
import { brandTextColor, fontFamily, mutedTextColor } from '../common/theme';
import { type DateRange, pickableSpanMs, shownRange } from './profitRanges';
import { type PendingRange, RangePickerModal } from './RangePickerModal';
import { inkColor, white } from '../common/palette';

interface Props {
  range: DateRange | null;
  /** The picker's answer: the confirmed range, or null when it was closed without one. */
  onPick: (range: DateRange | null) => void;
}

interface PickerState {
  /** The last selectable moment, taken when the picker opens. */
  openedAt: Date;
  pending: PendingRange;
}

/** The custom page's range field: shows the picked range and opens the range picker. */
export function DateRangeField({ range, onPick }: Props) {
  const [picker, setPicker] = useState<PickerState | null>(null);
  const open = () =>
    setPicker({
      openedAt: new Date(),
      pending: { startDate: range?.start, endDate: range?.end },
    });
  const close = (picked: DateRange | null) => {
    setPicker(null);
    onPick(picked);
  };
  const shown = range === null ? 'Please select a start and end date' : shownRange(range);

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Date Range ${shown}`}
        onPress={open}
      >
        {/* First, as its name reads; raised so it covers the outline's top edge. */}
        <Text style={styles.label}>Date Range</Text>
        <View style={styles.field}>
          <MaterialIcon name="date-range" size={22} color={brandColor} />
          <Text style={[styles.content, range === null && styles.hint]} numberOfLines={1}>
            {shown}
          </Text>
        </View>
      </Pressable>
      {picker !== null && (
        <RangePickerModal
          pending={picker.pending}
          validRange={{
            // The whole first day can be picked, not only its last hours.
            startDate: startOfDay(picker.openedAt.getTime() - pickableSpanMs),
            endDate: picker.openedAt,
          }}
          onChange={(pending) => setPicker({ ...picker, pending })}
          onDismiss={() => close(null)}
          onConfirm={close}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    borderWidth: 1.5,
    borderColor: brandColor,
    borderRadius: 6,
  },
  label: {
    position: 'absolute',
    top: -8,
    left: 10,
    zIndex: 1,
    paddingHorizontal: 4,
    backgroundColor: white,
    color: brandTextColor,
    fontSize: 12,
    fontFamily: fontFamily.medium,
  },
  content: {
    flex: 1,
    marginLeft: 12,
    fontSize: 16,
    fontFamily: fontFamily.regular,
    color: inkColor,
  },
  hint: { color: mutedTextColor },
});
