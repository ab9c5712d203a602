import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColor } from '../common/brandColor';
import { grownTouchArea } from '../common/grownTouchArea';
import { fontFamily } from '../common/theme';

/** The white "UPLOAD" button of the files tab's header. */
export function UploadButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="UPLOAD"
      onPress={onPress}
      style={styles.area}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <MaterialIcons name="upload" size={20} color={brandColor} />
          <Text style={styles.label}>UPLOAD</Text>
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
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 16,
  },
  pressed: { opacity: 0.8 },
  label: { marginLeft: 6, color: brandColor, fontFamily: fontFamily.bold, fontSize: 14 },
});
