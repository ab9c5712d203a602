import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../common/theme';

/** Shown in place of the empty state while no listing has succeeded: there is nothing to show. */
export function UnlistedFolder({ reason }: { reason: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{reason}</Text>
      <Text style={styles.hint}>Pull down to try again</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontFamily: fontFamily.bold,
    fontSize: 18,
    color: '#263238',
    textAlign: 'center',
  },
  hint: {
    marginTop: 6,
    fontFamily: fontFamily.regular,
    fontSize: 14,
    color: '#78909C',
    textAlign: 'center',
  },
});
