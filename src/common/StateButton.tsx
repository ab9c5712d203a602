import { type Ref, useEffect } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';

import { brandColor } from './brandColor';
import { OutcomeAnnouncement } from './OutcomeAnnouncement';
import { forcedColorsEdge } from './forcedColorsEdge';
import { useMotionMs } from './reducedMotion';
import { failColor, fontFamily, successColor } from './theme';
import { useAnimatedNumber } from './useAnimatedNumber';
import { white } from './palette';

export type ButtonState = 'idle' | 'loading' | 'success' | 'fail';

export interface StateButtonLabels {
  idle: string;
  loading: string;
  success: string;
}

interface Props {
  state: ButtonState;
  labels: StateButtonLabels;
  /** The label of the fail state. */
  errorText: string;
  onPress: () => void;
  width?: number;
  ref?: Ref<ViewInstance>;
}

const colors: Record<ButtonState, string> = {
  idle: brandColor,
  loading: brandColor,
  success: successColor,
  fail: failColor,
};

/**
 * A button whose label and colour follow a four-valued state; loading narrows it. A failure or
 * success is also announced, wherever the screen reader's focus is.
 */
export function StateButton({ state, labels, errorText, onPress, width = 260, ref }: Props) {
  const label = state === 'fail' ? errorText : labels[state];
  const narrowed = useAnimatedNumber(0);
  const narrowMs = useMotionMs(250);

  useEffect(() => {
    Animated.timing(narrowed, {
      toValue: state === 'loading' ? 1 : 0,
      duration: narrowMs,
      useNativeDriver: false,
    }).start();
  }, [narrowed, narrowMs, state]);

  const animatedWidth = narrowed.interpolate({
    inputRange: [0, 1],
    outputRange: [width, width * 0.72],
  });

  return (
    <Animated.View style={[styles.frame, { width: animatedWidth }]}>
      <OutcomeAnnouncement state={state} text={label} />
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: state === 'loading' }}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors[state], opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <View style={styles.content}>
          {state === 'loading' ? (
            <ActivityIndicator color={white} size="small" style={styles.spinner} />
          ) : null}
          <Text style={styles.label} numberOfLines={2}>
            {label}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  button: {
    minHeight: 50,
    borderRadius: 25,
    justifyContent: 'center',
    ...forcedColorsEdge,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
  label: { color: white, fontFamily: fontFamily.medium, fontSize: 16, textAlign: 'center' },
});
