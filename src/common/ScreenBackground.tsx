import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, StyleSheet } from 'react-native';

import background from '../../assets/Illustrations/main-functions/bg.png';

interface Props {
  source?: ImageSourcePropType;
  children?: ReactNode;
}

/** The app-wide backdrop, scaled to cover the whole screen under everything else. */
export function ScreenBackground({ source = background, children }: Props) {
  return (
    <ImageBackground
      source={source}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}

// The picture is sized to the box, not to itself: on the web its own box would be as wide as the
// picture and widen the page.
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
