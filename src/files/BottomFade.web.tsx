import { useId, useLayoutEffect, useRef } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { rowHeight } from './rowMetrics';

// The fade lies below the last readable row, so it is never as tall as a row.
const tallest = rowHeight;

/** A row's height squeezed to `height` about its bottom edge: squeezed, then moved down. */
function squeezedTo(height: number): string {
  const shown = Math.min(Math.max(height, 0), tallest) / tallest;
  return `translateY(${(tallest / 2) * (1 - shown)}px) scaleY(${shown})`;
}

/**
 * Fades the lowest `height` of a scroll area into the panel's white. A new height is written
 * straight onto the fade's element, which the page draws again without laying anything out:
 * an animated view would draw itself again through React on every scroll step.
 */
export function BottomFade({ height }: { height: Animated.Value }) {
  const gradientId = `bottomFade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const fade = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const id = height.addListener(({ value }) => {
      if (fade.current !== null) fade.current.style.transform = squeezedTo(value);
    });
    return () => height.removeListener(id);
  }, [height]);
  return (
    <View
      ref={fade as never}
      style={[styles.fade, { transform: squeezedTo(0) }]}
      pointerEvents="none"
      aria-hidden
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: tallest },
});
