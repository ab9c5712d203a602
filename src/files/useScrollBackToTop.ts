import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { useMotionMs } from '../common/reducedMotion';
import { useAnimatedNumber } from '../common/useAnimatedNumber';
import type { FolderListHandle } from './folderListHandle';

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * Scrolls a list back to the top over a fixed time and curve, which the lists' own animated
 * scroll cannot be told. `trackOffset` must be fed the list's scroll position.
 */
export function useScrollBackToTop(listRef: RefObject<FolderListHandle | null>) {
  const offset = useRef(0);
  const animated = useAnimatedNumber(0);
  const durationMs = useMotionMs(700);

  useEffect(() => {
    const id = animated.addListener(({ value }) => {
      listRef.current?.scrollToOffset({ offset: value, animated: false });
    });
    return () => animated.removeListener(id);
  }, [animated, listRef]);

  const trackOffset = useCallback((y: number) => {
    offset.current = y;
  }, []);

  const scrollBackToTop = useCallback(() => {
    if (offset.current === 0 || listRef.current === null) return;
    animated.setValue(offset.current);
    Animated.timing(animated, {
      toValue: 0,
      duration: durationMs,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
  }, [animated, durationMs, listRef]);

  return { trackOffset, scrollBackToTop };
}
