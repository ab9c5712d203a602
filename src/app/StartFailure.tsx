import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColor } from '../common/brandColor';
import { inkColor, slateTextColor, white } from '../common/palette';
import { forcedColorsEdge } from '../common/forcedColorsEdge';

/** The app could not start, or its screen could not be drawn: why, and a way to try again. */
export function StartFailure({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.message}>{reason}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 20, fontWeight: '700', color: inkColor, marginBottom: 10 },
  message: { fontSize: 15, color: slateTextColor, textAlign: 'center', marginBottom: 18 },
  retry: {
    backgroundColor: brandColor,
    borderRadius: 22,
    ...forcedColorsEdge,
    paddingHorizontal: 26,
    paddingVertical: 9,
  },
  retryLabel: { color: white, fontSize: 15, fontWeight: '600' },
});
