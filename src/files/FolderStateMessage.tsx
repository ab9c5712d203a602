import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, mutedTextColor } from '../common/theme';
import { inkColor } from '../common/palette';

interface Props {
  picture?: ReactNode;
  title: string;
  hint: string;
}

/** What the list area says in place of rows: an optional picture, a title and a hint. */
export function FolderStateMessage({ picture, title, hint }: Props) {
  return (
    <View style={styles.box}>
      {picture}
      <Text style={[styles.title, picture !== undefined && styles.belowPicture]}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontFamily: fontFamily.bold,
    fontSize: 18,
    color: inkColor,
    textAlign: 'center',
  },
  belowPicture: { marginTop: 20 },
  hint: {
    marginTop: 6,
    fontFamily: fontFamily.regular,
    fontSize: 14,
    color: mutedTextColor,
    textAlign: 'center',
  },
});
