import { type ReactNode, useEffect, useMemo } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMotionMs } from './reducedMotion';
import { useAnimatedNumber } from './useAnimatedNumber';
import { useBackToClose } from './useBackToClose';
import { useDialogFocus } from './useDialogFocus';
import { white } from './palette';

interface Props {
  /** What a screen reader calls the sheet. */
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}

const offscreen = 600;
const dragToClose = 80;

/**
 * A modal sheet rising from the bottom, shown while mounted, as tall as its content. A tap
 * outside, the back action, Escape on the web or dragging the handle down closes it. It takes the
 * keyboard focus while open and gives it back when it closes.
 */
export function BottomSheet({ label, onDismiss, children }: Props) {
  useBackToClose(onDismiss);
  const layer = useDialogFocus(onDismiss);
  const insets = useSafeAreaInsets();
  const slideMs = useMotionMs(250);
  const offset = useAnimatedNumber(slideMs === 0 ? 0 : offscreen);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, move) => move.dy > 4,
        onPanResponderMove: (_, move) => offset.setValue(Math.max(move.dy, 0)),
        onPanResponderRelease: (_, move) => {
          if (move.dy > dragToClose) {
            onDismiss();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        },
      }),
    [offset, onDismiss],
  );

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: slideMs, useNativeDriver: false }).start();
  }, [offset, slideMs]);

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.bottom}
        contentContainerStyle={styles.surface}
      >
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: insets.bottom + 20, transform: [{ translateY: offset }] },
          ]}
        >
          <View ref={layer} aria-label={label} aria-modal role="dialog">
            <View style={styles.handleArea} {...drag.panHandlers}>
              <View style={styles.handle} />
            </View>
            {children}
          </View>
        </Animated.View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', marginBottom: 0 },
  surface: { backgroundColor: 'transparent' },
  sheet: {
    backgroundColor: white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 14 },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: '#D6D6DC' },
});
