import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { white } from '../common/palette';
import { rowHeight } from './rowMetrics';

// The fade lies below the last readable row, so it is never as tall as a row.
export const fadeTallest = rowHeight;

export const fadeBox = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: fadeTallest },
}).fade;

/** The fade's picture: the panel's white, clear at the top and solid at the bottom. */
export function FadeGradient() {
  const gradientId = `bottomFade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={white} stopOpacity={0} />
          <Stop offset="1" stopColor={white} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}
