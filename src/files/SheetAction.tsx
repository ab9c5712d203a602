import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcon } from '../common/MaterialIcon';
import { brandColor } from '../common/brandColor';
import { forcedColorsEdge, forcedColorsEdgeWidth } from '../common/forcedColorsEdge';
import type { NoticeIcon } from '../common/showOperationNotice';
import { fontFamily } from '../common/theme';

export const actionTint = '#FDE4E5';

interface Props {
  label: string;
  icon: NoticeIcon;
  onPress: () => void;
}

/** One item of a sheet's action row: the glyph on a tinted tile, its label below. */
export function SheetAction({ label, icon, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      {({ pressed }) => (
        <>
          <MaterialIcon
            name={icon}
            size={26}
            color={brandColor}
            style={[styles.tile, pressed && styles.pressed]}
          />
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', width: 72 },
  tile: {
    width: 56,
    height: 56,
    ...forcedColorsEdge,
    lineHeight: 56 - 2 * forcedColorsEdgeWidth,
    textAlign: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: actionTint,
  },
  pressed: { opacity: 0.6 },
  label: { marginTop: 6, fontFamily: fontFamily.medium, fontSize: 13, color: '#3A3A44' },
});
