import { Animated } from 'react-native';

import { fadeBox, FadeGradient, fadeTallest } from './FadeGradient';

/**
 * Fades the lowest `height` of a scroll area into the panel's white. The height is an animated
 * value, so a scroll moves the fade's edge without drawing the list again. The fade is a row's
 * height squeezed to `height` about its bottom edge, which the page draws again without laying
 * anything out: a scroll that moves it every frame costs no layout.
 */
export function BottomFade({ height }: { height: Animated.Value }) {
  // Squeezed about its middle, then moved down by half of what it lost.
  const transform = [
    {
      translateY: height.interpolate({
        inputRange: [0, fadeTallest],
        outputRange: [fadeTallest / 2, 0],
      }),
    },
    { scaleY: height.interpolate({ inputRange: [0, fadeTallest], outputRange: [0, 1] }) },
  ];
  return (
    <Animated.View style={[fadeBox, { transform }]} pointerEvents="none" aria-hidden>
      <FadeGradient />
    </Animated.View>
  );
}
