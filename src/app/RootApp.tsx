import { StyleSheet, Text, View } from 'react-native';

import { brandColor } from '../common/brandColor';

export function RootApp() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Stashbay App</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { color: brandColor, fontSize: 24, fontWeight: '700' },
});
