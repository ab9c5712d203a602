import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import logo from '../../assets/icons/logo-splash.png';
import { decideStartScreen } from '../account/decideStartScreen';
import { brandColor } from '../common/brandColor';
import { useFind } from '../common/ContainerContext';
import { failureMessage } from '../common/failureMessage';
import { ScreenBackground } from '../common/ScreenBackground';
import { fontFamily } from '../common/theme';
import { PlatformToken } from '../common/PlatformToken';
import { LaterAppToken } from './laterApp';
import { laterScreenFailure } from './laterScreenLoader';
import { likelyReturningStart, markReturningStart } from './returningStart';
import { Navigator } from '../common/navigation';
import { white } from '../common/palette';
import { forcedColorsEdge } from '../common/forcedColorsEdge';

/** The first screen: the logo while the start decision runs; on failure, a way to try again. */
export function SplashScreen() {
  const navigator = useFind(Navigator);
  const later = useFind(LaterAppToken);
  const { displayMode, secureStore } = useFind(PlatformToken);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);

  // Past the onboarding: this start, and the next, go on to the later screens. The session check
  // waits only for the controllers' code.
  const sessionStart = useCallback(() => {
    markReturningStart();
    return later.session();
  }, [later]);

  const start = useCallback(async () => {
    try {
      await displayMode.setHighRefreshRate();
      // The files are what a returning user waits for: the shell's code runs while the service
      // checks the session, and their listing starts as soon as it is accepted.
      await decideStartScreen(secureStore, navigator, {
        sessionStart,
        awaitingService: () => later.prepareHome(),
        signedIn: (home) => {
          void home.fileBrowser.loadFolder();
          // The request leaves after a few promise steps, which drawing the shell would hold up.
          return new Promise((resolve) => setTimeout(resolve, 0));
        },
      });
    } catch (error) {
      if (!mounted.current) return;
      setFailure(later.sessionLoaded() ? failureMessage(error) : laterScreenFailure);
    }
  }, [displayMode, secureStore, navigator, later, sessionStart]);

  useEffect(() => {
    mounted.current = true;
    // Likely past the onboarding: the controllers' code can run while the store is read.
    if (likelyReturningStart()) later.session().catch(() => undefined);
    void start();
    return () => {
      mounted.current = false;
    };
  }, [later, start]);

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
