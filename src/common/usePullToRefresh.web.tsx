import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet } from 'react-native';

import { MaterialIcon } from './MaterialIcon';
import { brandColor } from './brandColor';
import { useAnimatedNumber } from './useAnimatedNumber';
import type { PullToRefresh, PullToRefreshOptions } from './pullToRefresh';
import { black, white } from './palette';

const discSize = 40;
const triggerDistance = 64;
const maxDistance = 110;
const restDistance = 64;

/**
 * The browser has no pull-to-refresh for an inner scroll view, so the app draws it: a drag
 * (touch or mouse) down from the top of the list pulls a brand disc in, and letting go far
 * enough refreshes; the disc spins until the refresh is done.
 */
export function usePullToRefresh({
  refreshing,
  onRefresh,
  scrollNode,
}: PullToRefreshOptions): PullToRefresh {
  const pulled = useAnimatedNumber(0);
  const latest = useRef({ refreshing, onRefresh });

  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    Animated.timing(pulled, {
      toValue: refreshing ? restDistance : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [pulled, refreshing]);

  useEffect(() => {
    const node = scrollNode();
    if (!(node instanceof HTMLElement)) return undefined;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number): boolean => {
      if (node.scrollTop > 0 || latest.current.refreshing) return false;
      startY = y;
      distance = 0;
      return true;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = node.scrollTop > 0 ? 0 : Math.max(0, y - startY);
      pulled.setValue(Math.min(distance, maxDistance));
      // Keeps the page from scrolling while the disc is pulled.
      if (distance > 0 && event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= triggerDistance) {
        latest.current.onRefresh();
      } else {
        Animated.timing(pulled, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      }
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientY, event);
    const onMouseDown = (event: MouseEvent) => {
      // A mouse drag would select text, and a drag starting on a selection would move that
      // selection instead of pulling, so the browser's own handling of the press is held back.
      if (event.button === 0 && begin(event.clientY)) {
        event.preventDefault();
        window.getSelection()?.removeAllRanges();
      }
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY, event);

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [pulled, scrollNode]);

  const indicator = (
    <Animated.View
      pointerEvents="none"
      style={[styles.disc, { transform: [{ translateY: pulled }] }]}
    >
      {refreshing ? (
        <ActivityIndicator color={white} size="small" accessibilityLabel="Refreshing" />
      ) : (
        <MaterialIcon name="refresh" size={24} color={white} />
      )}
    </Animated.View>
  );
  return { indicator };
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: -discSize - 8,
    alignSelf: 'center',
    width: discSize,
    height: discSize,
    borderRadius: discSize / 2,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
