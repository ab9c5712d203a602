import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import background from '../../assets/Illustrations/main-functions/bg.png';

/** The app-wide backdrop, stretched to the whole screen under everything else. */
export function ScreenBackground({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.fill}>
      {children}
    </ImageBackground>
  );
}

// Clipped: on the web the picture's own box is as wide as the picture, which would widen the page.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
