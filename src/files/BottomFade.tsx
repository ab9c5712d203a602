import { useId } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * Fades the lowest `height` of a scroll area into the panel's white. The height is an animated
 * value, so a scroll moves the fade's edge without drawing the list again.
 */
export function BottomFade({ height }: { height: Animated.Value }) {
  const gradientId = `bottomFade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Animated.View style={[styles.fade, { height }]} pointerEvents="none" aria-hidden>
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
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
