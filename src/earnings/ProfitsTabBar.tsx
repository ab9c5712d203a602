import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColor } from '../common/brandColor';
import { fontFamily, mutedTextColor } from '../common/theme';

interface Props {
  labels: readonly string[];
  selected: number;
  /** The pager's position in pages, fractional while a page is being swiped. */
  position: Animated.Value;
  width: number;
  onSelect: (index: number) => void;
}

/** Fixed tabs of equal width; the brand underline follows the pages as they move. */
export function ProfitsTabBar({ labels, selected, position, width, onSelect }: Props) {
  const tabWidth = width / labels.length;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map((label, index) => (
        <Pressable
          key={label}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          aria-selected={index === selected}
          onPress={() => onSelect(index)}
        >
          <Text
            style={[styles.label, index === selected && styles.selected]}
            // A narrow bar, or wider letter spacing, takes a second line rather than cutting it.
            numberOfLines={2}
            adjustsFontSizeToFit
          >
            {label}
          </Text>
        </Pressable>
      ))}
      <Animated.View
        style={[
          styles.underline,
          { width: tabWidth, transform: [{ translateX: Animated.multiply(position, tabWidth) }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EEEFF2' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    paddingHorizontal: 2,
  },
  label: {
    fontSize: 13,
    fontFamily: fontFamily.medium,
    color: mutedTextColor,
    textAlign: 'center',
  },
  selected: { color: brandColor },
  // A border, not a fill: forced-colours mode keeps borders.
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    borderBottomWidth: 3,
    borderBottomColor: brandColor,
  },
});
