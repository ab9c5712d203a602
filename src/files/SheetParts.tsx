import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failColor, fontFamily } from '../common/theme';
import { FadeOutText } from '../common/FadeOutText';
import { sheetTextColor, white } from '../common/palette';

/** The sheet's title line. */
export function SheetTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" aria-level={2} style={styles.title}>
      {children}
    </Text>
  );
}

/** The icon, the name filling the rest of the line, and whatever sits at the end. */
export function SheetHeader(props: { icon: ReactNode; name: string; end?: ReactNode }) {
  return (
    <View style={styles.header}>
      {props.icon}
      <View style={styles.name}>
        <FadeOutText style={styles.nameText} backgroundColor={white}>
          {props.name}
        </FadeOutText>
      </View>
      {props.end}
    </View>
  );
}

export function SheetFailure({ failure }: { failure: string | null }) {
  if (failure === null) return null;
  return <Text style={styles.failure}>{failure}</Text>;
}

export function SheetActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fontFamily.bold,
    fontSize: 18,
    color: sheetTextColor,
    textAlign: 'center',
    marginBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, minWidth: 0 },
  nameText: { fontFamily: fontFamily.bold, fontSize: 17, color: sheetTextColor },
  failure: { marginTop: 12, fontFamily: fontFamily.medium, color: failColor },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 22 },
});
