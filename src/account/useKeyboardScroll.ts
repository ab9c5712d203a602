import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import { useMotionMs } from '../common/reducedMotion';
import { useAnimatedNumber } from '../common/useAnimatedNumber';
import type { KeyboardVisibility } from '../platform/keyboardVisibility';

const keyboardScrollEasing = Easing.bezier(0.18, 1.0, 0.04, 1.0);

/**
 * When the keyboard opens, scrolls so that the card's top sits 20 points below the safe area;
 * the target is measured on the first opening and reused after that.
 */
export function useKeyboardScroll(keyboard: KeyboardVisibility, topInset: number) {
  const scroll = useRef<ScrollViewInstance>(null);
  const card = useRef<ViewInstance>(null);
  const scrollTarget = useRef(0);
  const scrollOffset = useRef(0);
  const scrollAnimation = useAnimatedNumber(0);
  const scrollMs = useMotionMs(1000);

  useEffect(() => {
    const listener = scrollAnimation.addListener(({ value }) => {
      scroll.current?.scrollTo({ y: value, animated: false });
    });
    const animate = () => {
      if (scroll.current === null) return;
      scrollAnimation.setValue(scrollOffset.current);
      Animated.timing(scrollAnimation, {
        toValue: scrollTarget.current,
        useNativeDriver: false,
        duration: scrollMs,
        easing: keyboardScrollEasing,
      }).start();
    };
    const subscription = keyboard.subscribe((visible) => {
      if (!visible) return;
      if (scrollTarget.current !== 0 || card.current === null) {
        animate();
        return;
      }
      card.current.measureInWindow((_x, y) => {
        scrollTarget.current = y - topInset - 20;
        animate();
      });
    });
    return () => {
      subscription.remove();
      scrollAnimation.removeListener(listener);
    };
  }, [keyboard, scrollAnimation, scrollMs, topInset]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  };

  return { scroll, card, onScroll };
}
