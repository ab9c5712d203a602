import { useLayoutEffect, useRef } from 'react';
import { type Animated, View } from 'react-native';

import { fadeBox, FadeGradient, fadeTallest } from './FadeGradient';

/** A row's height squeezed to `height` about its bottom edge: squeezed, then moved down. */
function squeezedTo(height: number): string {
  const shown = Math.min(Math.max(height, 0), fadeTallest) / fadeTallest;
  return `translateY(${(fadeTallest / 2) * (1 - shown)}px) scaleY(${shown})`;
}

/**
 * Fades the lowest `height` of a scroll area into the panel's white. A new height is written
 * straight onto the fade's element, which the page draws again without laying anything out:
 * an animated view would draw itself again through React on every scroll step.
 */
export function BottomFade({ height }: { height: Animated.Value }) {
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
      style={[fadeBox, { transform: squeezedTo(0) }]}
      pointerEvents="none"
      aria-hidden
    >
      <FadeGradient />
    </View>
  );
}
