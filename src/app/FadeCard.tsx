/*
 * Draws one card of the stack over its whole area and runs its opacity towards the target that
 * `fadeTargetOf` gives, then reports the card's key: to `onGone` after a fade to 0, otherwise to
 * `onEntered`.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useMotionMs } from '../common/reducedMotion';
import { useAnimatedNumber } from '../common/useAnimatedNumber';
import { type FadeCardProps, fadeTargetOf } from './fadeCardProps';

/** A screen of the stack, faded by the native animation driver. */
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
  const opacity = useAnimatedNumber(entered ? 1 : 0);
  const durationMs = useMotionMs(fadeMs);

  const fadeTarget = fadeTargetOf({ entered, fadingOut });
  useEffect(() => {
    if (fadeTarget === null) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: fadeTarget,
      duration: durationMs,
      useNativeDriver: true,
    });
    // A fade cut short by the cleanup's `stop()` ends with `finished` false and reports nothing,
    // so a card popped while arriving is not also reported as entered.
    fade.start(({ finished }) => {
      if (finished) (fadeTarget === 0 ? onGone : onEntered)(cardKey);
    });
    return () => fade.stop();
  }, [cardKey, durationMs, fadeTarget, onEntered, onGone, opacity]);

  return (
    <Animated.View
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      style={[StyleSheet.absoluteFill, { backgroundColor: background, opacity }]}
    >
      {children}
    </Animated.View>
  );
}
