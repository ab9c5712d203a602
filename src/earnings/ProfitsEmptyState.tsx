import { StyleSheet, Text, View } from 'react-native';

import NoProfitsIllustration from '../../assets/Illustrations/empry-states/no-profits.svg';
import { fontFamily } from '../common/theme';
import { inkColor } from '../common/palette';

/** What the chart area shows for a range that earned nothing worth showing. */
export function ProfitsEmptyState() {
  return (
    <View style={styles.box}>
      <NoProfitsIllustration width={180} height={150} aria-hidden />
      <Text style={styles.text}>Oops, there&apos;s no revenue here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 220, alignItems: 'center', justifyContent: 'center', padding: 12 },
  text: {
    marginTop: 14,
    fontFamily: fontFamily.bold,
    fontSize: 16,
    color: inkColor,
    textAlign: 'center',
  },
});
