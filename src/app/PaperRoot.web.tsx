import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';

/**
 * Only Paper's portal host, in the box its provider draws inside a safe-area provider: dialogs
 * still open above every screen, while Paper's themes stay out of the first screen's script.
 * Each later screen brings the theme itself (`paperScreen`).
 */
export function PaperRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <PortalHost>{children}</PortalHost>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
