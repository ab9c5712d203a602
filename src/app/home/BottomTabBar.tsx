import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../../common/MaterialIcon';
import type { IconName } from '../../common/iconGlyphs';
import { brandColor } from '../../common/brandColor';
import { forcedColorsEdge } from '../../common/forcedColorsEdge';
import { useMotionMs } from '../../common/reducedMotion';
import { fontFamily } from '../../common/theme';
import { useAnimatedNumber } from '../../common/useAnimatedNumber';
import { white } from '../../common/palette';
import { homePanelId, homeTabId } from './tabIds';

export interface TabItem {
  label: string;
  icon: IconName;
}

interface Props {
  items: readonly TabItem[];
  selected: number;
  onSelect: (index: number) => void;
}

const highlightSize = 46;
// The lightest grey of this hue that still reads on the white bar (4.5:1).
const unselectedColor = '#72777F';

/** The bottom navigation bar; a round brand-coloured highlight slides to the selected item. */
export function BottomTabBar({ items, selected, onSelect }: Props) {
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  const position = useAnimatedNumber(selected);
  const slideMs = useMotionMs(300);
  const itemWidth = width / items.length;

  useEffect(() => {
    Animated.timing(position, {
      toValue: selected,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [position, selected, slideMs]);

  return (
    <View
      accessibilityRole="tablist"
      aria-label="Sections"
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.highlight,
            {
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, items.length - 1],
                    outputRange: [
                      (itemWidth - highlightSize) / 2,
                      (items.length - 1) * itemWidth + (itemWidth - highlightSize) / 2,
                    ],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            nativeID={homeTabId(index)}
            aria-controls={homePanelId(index)}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <View style={styles.iconSlot}>
              <MaterialIcon
                name={item.icon}
                size={24}
                color={isSelected ? white : unselectedColor}
              />
            </View>
            <Text style={[styles.label, { color: isSelected ? brandColor : unselectedColor }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: white,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ECECEF',
  },
  highlight: {
    position: 'absolute',
    top: 8,
    left: 0,
    width: highlightSize,
    height: highlightSize,
    borderRadius: highlightSize / 2,
    backgroundColor: brandColor,
    ...forcedColorsEdge,
  },
  item: { flex: 1, alignItems: 'center' },
  iconSlot: {
    width: highlightSize,
    height: highlightSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, marginTop: 2, fontFamily: fontFamily.medium },
});
