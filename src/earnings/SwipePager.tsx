import { type ReactNode, useEffect, useMemo } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { inertRef } from '../common/inertRef';
import { useMotionMs } from '../common/reducedMotion';

interface Props {
  pages: readonly ReactNode[];
  selected: number;
  position: Animated.Value;
  width: number;
  onSelect: (index: number) => void;
}

const swipeDistance = 0.25;
const swipeSpeed = 0.3;

/** Pages side by side; a horizontal drag moves them, and letting go settles on a neighbour. */
export function SwipePager({ pages, selected, position, width, onSelect }: Props) {
  const turnMs = useMotionMs(250);
  const settleMs = useMotionMs(200);
  useEffect(() => {
    const turn = Animated.timing(position, {
      toValue: selected,
      duration: turnMs,
      useNativeDriver: false,
    });
    turn.start();
    return () => turn.stop();
  }, [position, selected, turnMs]);

  const count = pages.length;
  const responder = useMemo(() => {
    const moved = (dx: number) => {
      return Math.min(count - 1, Math.max(0, selected - dx / Math.max(width, 1)));
    };
    const settle = (dx: number, vx: number) => {
      const step =
        dx < -width * swipeDistance || vx < -swipeSpeed
          ? 1
          : dx > width * swipeDistance || vx > swipeSpeed
            ? -1
            : 0;
      const target = Math.min(count - 1, Math.max(0, selected + step));
      if (target === selected) {
        Animated.timing(position, {
          toValue: selected,
          duration: settleMs,
          useNativeDriver: false,
        }).start();
      } else {
        onSelect(target);
      }
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderGrant: () => position.stopAnimation(),
      onPanResponderMove: (_, g) => position.setValue(moved(g.dx)),
      onPanResponderRelease: (_, g) => settle(g.dx, g.vx),
      onPanResponderTerminate: (_, g) => settle(g.dx, 0),
    });
  }, [count, onSelect, position, selected, settleMs, width]);

  return (
    <View style={styles.viewport} {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.strip,
          { width: width * pages.length },
          { transform: [{ translateX: Animated.multiply(position, -width) }] },
        ]}
      >
        {pages.map((page, index) => (
          <View
            key={index}
            // Tab would otherwise walk into a page beside the shown one and scroll it into view.
            ref={inertRef(index !== selected)}
            style={{ width }}
            aria-hidden={index !== selected}
          >
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
