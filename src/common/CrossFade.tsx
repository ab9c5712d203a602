import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { useMotionMs } from './reducedMotion';

interface Props<Layer extends string> {
  /** A change of identity fades the old view out and the new one in. */
  identity: string;
  shown: Layer;
  renderLayer: (layer: Layer) => ReactNode;
  durationMs: number;
}

interface Fade<Layer> {
  identity: string;
  shown: Layer;
  outgoing: Layer | null;
  progress: Animated.Value | null;
}

/** Shows one layer; a new identity cross-fades, a new layer under the same identity just swaps. */
export function CrossFade<Layer extends string>({
  identity,
  shown,
  renderLayer,
  durationMs,
}: Props<Layer>) {
  const fadeMs = useMotionMs(durationMs);
  const [fade, setFade] = useState<Fade<Layer>>({
    identity,
    shown,
    outgoing: null,
    progress: null,
  });
  if (fade.identity !== identity) {
    setFade({
      identity,
      shown,
      outgoing: fade.shown !== shown ? fade.shown : null,
      progress: new Animated.Value(0),
    });
  } else if (fade.shown !== shown) {
    setFade({ identity, shown, outgoing: null, progress: null });
  }

  useEffect(() => {
    const progress = fade.progress;
    if (progress === null) return undefined;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setFade((current) =>
        current.progress === progress ? { ...current, outgoing: null, progress: null } : current,
      );
    });
    return () => animation.stop();
  }, [fade.progress, fadeMs]);

  const progress = fade.progress;
  return (
    <>
      {fade.outgoing !== null && progress !== null && (
        <Animated.View
          key={fade.outgoing}
          pointerEvents="none"
          style={[
            styles.layer,
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          {renderLayer(fade.outgoing)}
        </Animated.View>
      )}
      <Animated.View key={fade.shown} style={[styles.layer, progress && { opacity: progress }]}>
        {renderLayer(fade.shown)}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
});
