import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../common/MaterialIcon';
import { brandColor } from '../common/brandColor';
import { useForcedColors } from '../common/useForcedColors';
import { white } from '../common/palette';

const publicTint = '#F8C3C6';
const privateTint = '#4A4A52';

interface Props {
  isPublic: boolean;
  onPress: () => void;
}

// The web's pressables answer Space for buttons only; a switch takes it too.
function spaceToggles(onPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: {
      nativeEvent: { key: string; repeat?: boolean };
      preventDefault(): void;
    }) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      if (event.nativeEvent.repeat !== true) onPress();
    },
  };
}

/**
 * The round switch in a file sheet's header; its colours tell public from private. Where the
 * system forces its own colours, a ring round the disc marks a public file instead.
 */
export function PrivacySwitch({ isPublic, onPress }: Props) {
  const forcedColors = useForcedColors();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Public link"
      accessibilityState={{ checked: isPublic }}
      aria-checked={isPublic}
      onPress={onPress}
      {...spaceToggles(onPress)}
      style={styles.target}
    >
      <View
        testID="privacy-switch-disc"
        style={[
          styles.switch,
          { backgroundColor: isPublic ? publicTint : privateTint },
          forcedColors && isPublic && styles.publicRing,
        ]}
      >
        <MaterialIcon name="public" size={22} color={isPublic ? brandColor : white} />
      </View>
    </Pressable>
  );
}

// The touch area is 44 wide, the disc 40; the margin keeps the disc where it was.
const styles = StyleSheet.create({
  target: { padding: 2, margin: -2 },
  switch: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The system draws borders in its text colour, whatever colour is asked for.
  publicRing: { borderWidth: 3, borderColor: brandColor },
});
