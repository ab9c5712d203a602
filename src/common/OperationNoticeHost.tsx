import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from './MaterialIcon';
import { useMotionMs } from './reducedMotion';
import { type OperationNotice, operationNotices } from './showOperationNotice';
import { fontFamily } from './theme';
import { useAnimatedNumber } from './useAnimatedNumber';
import { black, white } from './palette';

const hiddenOffset = -160;
const stayMs = 3000;
const swipeDistance = 24;

/** Draws the current operation notice over everything else; mounted once at the root. */
export const OperationNoticeHost = observer(function OperationNoticeHost() {
  const notice = operationNotices.current;
  if (notice === null) return null;
  return <NoticeCard key={notice.key} notice={notice} />;
});

function NoticeCard({ notice }: { notice: OperationNotice }) {
  const insets = useSafeAreaInsets();
  const slideInMs = useMotionMs(1000);
  const slideOutMs = useMotionMs(300);
  const offset = useAnimatedNumber(hiddenOffset);
  const [gestures] = useState(() => {
    const slideOut = () =>
      Animated.timing(offset, {
        toValue: hiddenOffset,
        duration: slideOutMs,
        useNativeDriver: false,
      }).start(() => operationNotices.dismiss(notice.key));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, move) => Math.abs(move.dy) > 4,
      onPanResponderMove: (_, move) => offset.setValue(move.dy < 0 ? move.dy : move.dy / 4),
      onPanResponderRelease: (_, move) => {
        if (Math.abs(move.dy) > swipeDistance) {
          slideOut();
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
    });
  });

  useEffect(() => {
    const shown = Animated.sequence([
      Animated.timing(offset, { toValue: 0, duration: slideInMs, useNativeDriver: false }),
      Animated.delay(stayMs),
      Animated.timing(offset, {
        toValue: hiddenOffset,
        duration: slideOutMs,
        useNativeDriver: false,
      }),
    ]);
    shown.start(({ finished }) => {
      if (finished) operationNotices.dismiss(notice.key);
    });
    return () => shown.stop();
  }, [notice.key, offset, slideInMs, slideOutMs]);

  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <Animated.View
        accessibilityRole="alert"
        style={[styles.card, { transform: [{ translateY: offset }] }]}
        {...gestures.panHandlers}
      >
        <MaterialIcon name={notice.icon} size={28} color={black} aria-hidden />
        <View style={styles.texts}>
          <Text style={styles.title}>{notice.title}</Text>
          <Text style={styles.message}>{notice.message}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, zIndex: 1000, elevation: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: white,
    shadowColor: black,
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  texts: { flex: 1 },
  title: { fontFamily: fontFamily.bold, fontSize: 15, color: black },
  message: { fontFamily: fontFamily.regular, fontSize: 13, color: black, marginTop: 2 },
});
