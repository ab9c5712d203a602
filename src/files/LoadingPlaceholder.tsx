import { useEffect, useId, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useReducedMotion } from '../common/reducedMotion';
import { useAnimatedNumber } from '../common/useAnimatedNumber';
import { fileIconSize, rowContentHeight, rowGap } from './rowMetrics';
import { placeholderColor, white } from '../common/palette';

const maxRows = 14;
const shimmerPeriodMs = 1500;
const bandWidth = 160;

function randomBarWidths(): number[] {
  const count = Math.floor(Math.random() * (maxRows + 1));
  return Array.from({ length: count }, () => 100 + Math.floor(Math.random() * 100));
}

/**
 * Grey stand-ins for rows while a folder is listed (or another panel's first load runs), with a
 * light band sweeping over them.
 */
export function LoadingPlaceholder({ label = 'Loading folder' }: { label?: string }) {
  const [barWidths] = useState(randomBarWidths);
  const [width, setWidth] = useState(0);
  const sweep = useAnimatedNumber(0);
  // With motion reduced the shapes stand still.
  const still = useReducedMotion();
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    if (still) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [still, sweep]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] });
  // Made once: the column's measuring, which draws it again, then moves only the band.
  const rows = useMemo(
    () =>
      barWidths.map((barWidth, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.icon} />
          <View style={[styles.bar, { width: barWidth }]} />
        </View>
      )),
    [barWidths],
  );
  const band = useMemo(
    () => (
      <Svg width={bandWidth} height="100%">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={white} stopOpacity={0} />
            <Stop offset="0.5" stopColor={white} stopOpacity={0.85} />
            <Stop offset="1" stopColor={white} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    ),
    [gradientId],
  );

  return (
    <View
      style={styles.column}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {rows}
      {/* Lighter than the grey shapes and as white as the panel, so only the shapes shimmer. */}
      {!still && (
        <Animated.View pointerEvents="none" style={[styles.band, { transform: [{ translateX }] }]}>
          {band}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 20, overflow: 'hidden' },
  row: {
    marginTop: rowGap,
    height: rowContentHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: fileIconSize,
    height: fileIconSize,
    borderRadius: 10,
    backgroundColor: placeholderColor,
  },
  bar: { height: 16, marginLeft: 14, borderRadius: 8, backgroundColor: placeholderColor },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: bandWidth },
});
