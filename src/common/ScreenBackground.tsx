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

const styles = StyleSheet.create({ fill: { flex: 1 } });
