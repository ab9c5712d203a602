import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../common/MaterialIcon';
import { brandColor } from '../common/brandColor';

const publicTint = '#F8C3C6';
const privateTint = '#4A4A52';

interface Props {
  isPublic: boolean;
  onPress: () => void;
}

/** The round switch in a file sheet's header; its colours tell public from private. */
export function PrivacySwitch({ isPublic, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={isPublic ? 'Make private' : 'Make public'}
      accessibilityState={{ checked: isPublic }}
      aria-checked={isPublic}
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.switch, { backgroundColor: isPublic ? publicTint : privateTint }]}>
        <MaterialIcon name="public" size={22} color={isPublic ? brandColor : '#FFFFFF'} />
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
});
