import { useEffect, useRef, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { startFrameTween } from '../common/frameTween';
import { inertRef } from '../common/inertRef';
import { useMotionMs } from '../common/reducedMotion';
import type { FadeCardProps } from './fadeCardProps';

// The curve Animated.timing eases with when given none, as the phones' fade does.
const fadeEasing = Easing.inOut(Easing.ease);

/**
 * A screen of the stack, faded frame by frame: the web has no native driver, and the animation
 * library would cost the first screen's script a seventh of its size.
 */
export function FadeCard({
  cardKey,
  background,
  fadeMs,
  entered,
  fadingOut,
  active,
  onEntered,
  onGone,
  children,
}: FadeCardProps) {
  const [opacity, setOpacity] = useState(entered ? 1 : 0);
  // Where the fade has got to, for a pop during the arrival.
  const drawnOpacity = useRef(opacity);
  const durationMs = useMotionMs(fadeMs);

  // One fade at a time: in, while arriving; out from wherever that had got to, when popped.
  const fadeTarget = fadingOut ? 0 : entered ? null : 1;
  useEffect(() => {
    if (fadeTarget === null) return undefined;
    return startFrameTween({
      from: drawnOpacity.current,
      to: fadeTarget,
      durationMs,
      easing: fadeEasing,
      onFrame: (value) => {
        drawnOpacity.current = value;
        setOpacity(value);
      },
      onEnd: () => (fadeTarget === 0 ? onGone : onEntered)(cardKey),
    });
  }, [cardKey, durationMs, fadeTarget, onEntered, onGone]);

  return (
    <View
      ref={inertRef(!active)}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      style={[StyleSheet.absoluteFill, { backgroundColor: background, opacity }]}
    >
      {children}
    </View>
  );
}
