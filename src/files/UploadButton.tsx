import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { brandColor } from '../common/brandColor';
import { fontFamily } from '../common/theme';

/** The white "UPLOAD" button of the files tab's header. */
export function UploadButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="UPLOAD"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="upload" size={20} color={brandColor} />
      <Text style={styles.label}>UPLOAD</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 16,
  },
  pressed: { opacity: 0.8 },
  label: { marginLeft: 6, color: brandColor, fontFamily: fontFamily.bold, fontSize: 14 },
});
