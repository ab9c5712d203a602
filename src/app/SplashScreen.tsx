import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import logo from '../../assets/icons/logo-splash.png';
import { brandColor } from '../common/brandColor';
import { useFind } from '../common/ContainerContext';
import { failureMessage } from '../common/failureMessage';
import { ScreenBackground } from '../common/ScreenBackground';
import { fontFamily } from '../common/theme';
import { LaterAppToken } from './laterApp';
import { laterScreenFailure } from './laterScreenLoader';
import { SplashStartToken } from './splashStart';
import { white } from '../common/palette';
import { forcedColorsEdge } from '../common/forcedColorsEdge';

/** The first screen: the logo while the start decision runs; on failure, a way to try again. */
export function SplashScreen() {
  const later = useFind(LaterAppToken);
  const starts = useFind(SplashStartToken);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);

  const start = useCallback(async () => {
    try {
      await starts.next();
    } catch (error) {
      if (!mounted.current) return;
      setFailure(later.sessionLoaded() ? failureMessage(error) : laterScreenFailure);
    }
  }, [starts, later]);

  useEffect(() => {
    mounted.current = true;
    void start();
    return () => {
      mounted.current = false;
    };
  }, [start]);

  return (
    <ScreenBackground>
      <View style={styles.center}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Stashbay"
        />
      </View>
      {failure !== null ? (
        <View style={styles.failure} accessibilityLiveRegion="polite">
          <Text style={styles.message}>{failure}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={() => {
              setFailure(null);
              void start();
            }}
            style={styles.retry}
          >
            <Text style={styles.retryLabel}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 128, height: 128 },
  failure: { position: 'absolute', left: 24, right: 24, bottom: 64, alignItems: 'center' },
  message: {
    color: white,
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 14,
    fontFamily: fontFamily.regular,
  },
  retry: {
    backgroundColor: white,
    borderRadius: 22,
    ...forcedColorsEdge,
    paddingHorizontal: 26,
    paddingVertical: 9,
  },
  retryLabel: { color: brandColor, fontSize: 15, fontFamily: fontFamily.medium },
});
