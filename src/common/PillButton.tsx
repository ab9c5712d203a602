import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColor } from './brandColor';
import { forcedColorsEdge } from './forcedColorsEdge';
import { grownTouchArea } from './grownTouchArea';
import { fontFamily } from './theme';

interface Props {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}

/** A white pill with a brand icon and label, for the actions in a tab's header. */
export function PillButton({ icon, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.area}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <MaterialIcons name={icon} size={20} color={brandColor} />
          <Text style={styles.label}>{label}</Text>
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
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    ...forcedColorsEdge,
    paddingVertical: 6,
    paddingLeft: 10,
    paddingRight: 14,
  },
  pressed: { opacity: 0.8 },
  label: { marginLeft: 6, color: brandColor, fontFamily: fontFamily.bold, fontSize: 14 },
});
