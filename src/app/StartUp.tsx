import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColor } from '../common/brandColor';
import { type BuildSettings, readBuildSettings } from '../common/buildSettings';
import { createPlatform } from '../platform/platform';
import { useAppFonts } from './appFonts';
import { RootApp } from './RootApp';

interface Loaded {
  config: ReadonlyMap<string, string>;
  settings: BuildSettings;
}

const platform = createPlatform();

/** The process start: transparent status bar, the configuration and fonts, then RootApp. */
export function StartUp() {
  const fontsSettled = useAppFonts();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // Each retry bumps the attempt, which runs the load again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let active = true;
    platform.configAsset
      .loadConfigAsset()
      .then((config) => ({ config, settings: readBuildSettings() }))
      .then(
        (result) => active && setLoaded(result),
        (error: unknown) =>
          active && setFailure(error instanceof Error ? error.message : String(error)),
      );
    return () => {
      active = false;
    };
  }, [attempt]);

  const ready = loaded !== null && fontsSettled;
  return (
    <>
      <StatusBar style="light" />
      {ready ? <RootApp platform={platform} {...loaded} /> : null}
      {failure !== null ? (
        <View style={styles.failure}>
          <Text style={styles.title}>The app could not start</Text>
          <Text style={styles.message}>{failure}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={() => {
              setFailure(null);
              setAttempt((n) => n + 1);
            }}
            style={styles.retry}
          >
            <Text style={styles.retryLabel}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 20, fontWeight: '700', color: '#263238', marginBottom: 10 },
  message: { fontSize: 15, color: '#5F6B73', textAlign: 'center', marginBottom: 18 },
  retry: {
    backgroundColor: brandColor,
    borderRadius: 22,
    paddingHorizontal: 28,
    paddingVertical: 11,
  },
  retryLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
