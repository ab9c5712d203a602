import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import background from '../../assets/Illustrations/main-functions/bg.png';

interface Props {
  source?: ImageSourcePropType;
  children?: ReactNode;
}

/** The app-wide backdrop, scaled to cover the whole screen under everything else. */
export function ScreenBackground({ source = background, children }: Props) {
  // A view with the picture laid under its content: React Native is retiring ImageBackground.
  return (
    <View style={styles.fill}>
      <Image source={source} resizeMode="cover" style={styles.picture} aria-hidden />
      {children}
    </View>
  );
}

// The picture is sized to the box, not to itself: on the web its own box would be as wide as the
// picture and widen the page.
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
