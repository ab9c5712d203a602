import { useState } from 'react';
import { Platform as DeviceOs, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BuildSettings } from '../common/buildSettings';
import { ContainerProvider } from '../common/ContainerContext';
import { OperationNoticeHost } from '../common/OperationNoticeHost';
import { paperSettings } from '../common/paperIcon';
import { useReducedMotion } from '../common/reducedMotion';
import { brandSwatch, buildTheme } from '../common/theme';
import type { Platform } from '../platform/platform';
import { backgroundUploadEntry } from '../uploads/backgroundUploadEntry';
import { initUploadNotifications } from '../uploads/uploadNotifications';
import { AppBinding } from './AppBinding';
import { AppNavigator } from './AppNavigator';
import { startPush } from './startPush';

interface Props {
  platform: Platform;
  config: ReadonlyMap<string, string>;
  settings: BuildSettings;
  /** The mobile API's base URL, checked at start-up. */
  apiBaseUrl: string;
}

class RootAppState {
  readonly swatch = brandSwatch();
  readonly theme = buildTheme();
  // The library's dialogs, fields and sheets animate by this scale: 0 makes them instant.
  readonly stillTheme = { ...this.theme, animation: { ...this.theme.animation, scale: 0 } };
  readonly container;

  constructor({ platform, config, settings, apiBaseUrl }: Props) {
    // One notification prompt: the push service's, when push is set up, else the local one's.
    const pushAsksPermission = startPush(platform.push, config, DeviceOs.OS);
    platform.uploads.setBackgroundHandler(backgroundUploadEntry).catch(() => undefined);
    initUploadNotifications(platform.notifications, !pushAsksPermission);
    this.container = AppBinding({
      platform,
      apiBaseUrl,
      uploadServerBaseUrl: settings.uploadServerBaseUrl,
    });
  }
}

/** The root of the interface: theme, container and the screen stack, built once. */
export function RootApp(props: Props) {
  const [state] = useState(() => new RootAppState(props));
  const motionReduced = useReducedMotion();
  return (
    <SafeAreaProvider>
      {/* Outside the theme provider, so that dialogs drawn in its portal find the controllers. */}
      <ContainerProvider container={state.container}>
        <View role="main" style={styles.main}>
          <PaperProvider
            theme={motionReduced ? state.stillTheme : state.theme}
            settings={paperSettings}
          >
            <AppNavigator />
          </PaperProvider>
          <OperationNoticeHost />
        </View>
      </ContainerProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
