import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from './MaterialIcon';
import type { IconName } from './iconGlyphs';
import { brandColor } from './brandColor';
import { forcedColorsEdge } from './forcedColorsEdge';
import { grownTouchArea } from './grownTouchArea';
import { fontFamily } from './theme';
import { white } from './palette';

interface Props {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** The icon's and label's colour. */
  tint?: string;
}

/** A white pill with a brand icon and label, for the actions in a tab's header. */
export function PillButton({ icon, label, onPress, tint = brandColor }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.area}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <MaterialIcon name={icon} size={20} color={tint} />
          <Text style={[styles.label, { color: tint }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

// The pill is 36 tall; the touch area reaches 44 around it.
const styles = StyleSheet.create({
  area: grownTouchArea(4, 0),
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 20,
    ...forcedColorsEdge,
    paddingVertical: 6,
    paddingLeft: 10,
    paddingRight: 14,
  },
  pressed: { opacity: 0.8 },
  label: { marginLeft: 6, fontFamily: fontFamily.bold, fontSize: 14 },
});
