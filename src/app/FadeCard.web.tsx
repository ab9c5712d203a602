import { useEffect, useRef, useState } from 'react';
import { Easing, StyleSheet, View, type ViewInstance } from 'react-native';

import { startFrameTween } from '../common/frameTween';
import { inertRef } from '../common/inertRef';
import { useMotionMs } from '../common/reducedMotion';
import { type FadeCardProps, fadeTargetOf } from './fadeCardProps';

// The curve Animated.timing eases with when given none, as the phones' fade does.
const fadeEasing = Easing.inOut(Easing.ease);

/**
 * A screen of the stack, faded frame by frame: the web has no native driver, and the animation
 * library would cost the first screen's script a seventh of its size. Each frame's opacity is
 * written straight onto the card's element, so a fade draws nothing again through React.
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
  // What the card is first drawn with; React leaves the opacity to the fades after that.
  const [firstOpacity] = useState(entered ? 1 : 0);
  const element = useRef<HTMLElement | null>(null);
  // Where the fade has got to, for a pop during the arrival.
  const drawnOpacity = useRef(firstOpacity);
  const durationMs = useMotionMs(fadeMs);

  const fadeTarget = fadeTargetOf({ entered, fadingOut });
  useEffect(() => {
    if (fadeTarget === null) return undefined;
    return startFrameTween({
      from: drawnOpacity.current,
      to: fadeTarget,
      durationMs,
      easing: fadeEasing,
      onFrame: (value) => {
        drawnOpacity.current = value;
        if (element.current !== null) element.current.style.opacity = String(value);
      },
      onEnd: () => (fadeTarget === 0 ? onGone : onEntered)(cardKey),
    });
  }, [cardKey, durationMs, fadeTarget, onEntered, onGone]);

  const inert = inertRef(!active);
  return (
    <View
      ref={(view: ViewInstance | null) => {
        inert(view);
        element.current = view as unknown as HTMLElement | null;
      }}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      style={[StyleSheet.absoluteFill, { backgroundColor: background, opacity: firstOpacity }]}
    >
      {children}
    </View>
  );
}
