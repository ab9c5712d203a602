import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../common/MaterialIcon';
import { grownTouchArea } from '../common/grownTouchArea';
import { deepBrandColor } from '../common/theme';

/** The back arrow at the top of the account screens. */
export function BackHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.arrowArea}
      >
        <MaterialIcon name="arrow-back-ios" size={24} color={deepBrandColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12 },
  arrowArea: grownTouchArea(10, 10),
});
