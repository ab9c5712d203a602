import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform as DeviceOs } from 'react-native';

import { resolveApiBaseUrl } from '../api/serviceUrl';
import { type BuildSettings, readBuildSettings } from '../common/buildSettings';
import { createPlatform } from '../platform/platform';
import { useAppFonts } from './appFonts';
import { RenderFailureBoundary } from './RenderFailureBoundary';
import { RootApp } from './RootApp';
import { StartFailure } from './StartFailure';
import { startPlatform } from './startPlatform';

interface Loaded {
  config: ReadonlyMap<string, string>;
  settings: BuildSettings;
  apiBaseUrl: string;
}

// Every setting is checked here, so that a bad one is named on the failure screen.
function readSettings(config: ReadonlyMap<string, string>): Loaded {
  const settings = readBuildSettings();
  return { config, settings, apiBaseUrl: resolveApiBaseUrl(config, settings.siteUrl) };
}

const platform = startPlatform(createPlatform());

const loadSettings = () => platform.configAsset.loadConfigAsset().then(readSettings);

// On the web, which has no status bar to set first, the first load starts with the script rather
// than after the first drawing: the page has preloaded the asset, so its answer is in by the time
// the app can use it.
let firstLoad: Promise<Loaded> | null = DeviceOs.OS === 'web' ? loadSettings() : null;
firstLoad?.catch(() => undefined);

/** The process start: transparent status bar, the configuration and fonts, then RootApp. */
export function StartUp() {
  const fontsSettled = useAppFonts();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // Each retry bumps the attempt, which runs the load again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let active = true;
    const load = firstLoad ?? loadSettings();
    firstLoad = null;
    load.then(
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
      <RenderFailureBoundary>
        {ready ? <RootApp platform={platform} {...loaded} /> : null}
      </RenderFailureBoundary>
      {failure !== null ? (
        <StartFailure
          reason={failure}
          onRetry={() => {
            setFailure(null);
            setAttempt((n) => n + 1);
          }}
        />
      ) : null}
    </>
  );
}
