import { type ReactNode, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenBackground } from './ScreenBackground';
import { TabContentDrawn } from './TabContentDrawn';
import { fontFamily } from './theme';
import { inkColor, white } from './palette';

interface Props {
  title?: string;
  /** Drawn in the header instead of the title, e.g. a folder name. */
  header?: ReactNode;
  headerRight?: ReactNode;
  /** Drawn between the header and the panel. */
  above?: ReactNode;
  children?: ReactNode;
}

/** A home tab: the backdrop, a header row and the white panel with rounded top corners. */
export function TabFrame({ title, header, headerRight, above, children }: Props) {
  if (!useContext(TabContentDrawn)) return null;
  return (
    <ScreenBackground>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.column}>
        <View style={styles.header}>
          {header ?? (
            <Text accessibilityRole="header" aria-level={1} style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          )}
          {headerRight}
        </View>
        {above}
        <View style={styles.panel}>{children}</View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 14,
    minHeight: 64,
  },
  title: { flexShrink: 1, color: white, fontSize: 28, fontFamily: fontFamily.bold },
  panel: {
    flex: 1,
    backgroundColor: white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
    shadowColor: inkColor,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
});
