import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, mutedTextColor } from '../common/theme';
import { black, white } from '../common/palette';

interface Props {
  label: string;
  value: string;
  /** The category's dot colour; the total row has none. */
  dotColor?: string;
  highlighted?: boolean;
}

/** One bordered legend card: dot and label on the left, the amount on the right. */
export function ProfitLegendRow({ label, value, dotColor, highlighted = false }: Props) {
  const isTotal = dotColor === undefined;
  const textColor = isTotal ? styles.total : highlighted ? styles.touched : styles.idle;
  return (
    <View
      style={styles.card}
      role="listitem"
      accessibilityLabel={`${label.trim()} ${value.trim()}`}
      // The row that goes with the touched section; a list item cannot be "selected".
      aria-current={highlighted}
    >
      <View style={styles.start}>
        {dotColor !== undefined && (
          <View
            style={[styles.dot, highlighted && styles.dotTouched, { backgroundColor: dotColor }]}
          />
        )}
        <Text style={[styles.label, textColor]}>{label}</Text>
      </View>
      <Text
        style={[
          styles.value,
          isTotal && styles.totalValue,
          highlighted && styles.valueTouched,
          textColor,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginHorizontal: 16,
    marginVertical: 4,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: '#E3E5EA',
    borderRadius: 10,
    backgroundColor: white,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 10 },
  dotTouched: { width: 16, height: 16, borderRadius: 8, marginRight: 8 },
  label: { fontFamily: fontFamily.bold, fontSize: 15 },
  value: { fontFamily: fontFamily.regular, fontSize: 14, marginLeft: 8 },
  valueTouched: { fontSize: 16 },
  totalValue: { fontFamily: fontFamily.bold },
  idle: { color: mutedTextColor },
  touched: { color: black },
  total: { color: '#37474F' },
});
