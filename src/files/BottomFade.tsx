import { useId } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { rowHeight } from './rowMetrics';

// The fade lies below the last readable row, so it is never as tall as a row.
const tallest = rowHeight;

/**
 * Fades the lowest `height` of a scroll area into the panel's white. The height is an animated
 * value, so a scroll moves the fade's edge without drawing the list again. The fade is a row's
 * height squeezed to `height` about its bottom edge, which the page draws again without laying
 * anything out: a scroll that moves it every frame costs no layout.
 */
export function BottomFade({ height }: { height: Animated.Value }) {
  const gradientId = `bottomFade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Squeezed about its middle, then moved down by half of what it lost.
  const transform = [
    { translateY: height.interpolate({ inputRange: [0, tallest], outputRange: [tallest / 2, 0] }) },
    { scaleY: height.interpolate({ inputRange: [0, tallest], outputRange: [0, 1] }) },
  ];
  return (
    <Animated.View style={[styles.fade, { transform }]} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: tallest },
});
