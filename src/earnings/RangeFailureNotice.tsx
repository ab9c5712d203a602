import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { failColor, fontFamily } from '../common/theme';

/** Says that a range could not be loaded, over the totals it still shows, with a retry. */
export function RangeFailureNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.row} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      <Button compact onPress={onRetry}>
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingLeft: 12,
    borderRadius: 8,
    backgroundColor: '#FDECEA',
  },
  text: { flex: 1, color: failColor, fontSize: 13, fontFamily: fontFamily.medium },
});
