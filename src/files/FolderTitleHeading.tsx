import type { ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { titleLineHeight } from './folderTitleLook';

/**
 * The folder title's one element for screen readers, on the phones and the web alike: the vector
 * text drawn inside it has no accessible name.
 */
export function FolderTitleHeading({
  name,
  onLayout,
  children,
}: {
  name: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="header"
      aria-level={1}
      accessibilityLabel={name}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, height: titleLineHeight, overflow: 'hidden' },
});
