import { useState } from 'react';
import { Platform as DeviceOs, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BuildSettings } from '../common/buildSettings';
import { ContainerProvider } from '../common/ContainerContext';
import type { Platform } from '../platform/platform';
import { initUploadNotifications } from '../uploads/uploadNotifications';
import { AppBinding } from './AppBinding';
import { AppNavigator } from './AppNavigator';
import { LaterAppToken } from './laterApp';
import { PaperRoot } from './PaperRoot';
import { startPush } from './startPush';

interface Props {
  platform: Platform;
  config: ReadonlyMap<string, string>;
  settings: BuildSettings;
  /** The mobile API's base URL, checked at start-up. */
  apiBaseUrl: string;
}

class RootAppState {
  readonly container;

  constructor({ platform, config, settings, apiBaseUrl }: Props) {
    // One notification prompt: the push service's, when push is set up, else the local one's.
    const pushAsksPermission = startPush(platform.push, config, DeviceOs.OS);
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
  const { OperationNoticeHost } = state.container.find(LaterAppToken);
  return (
    <SafeAreaProvider>
      {/* Outside the theme provider, so that dialogs drawn in its portal find the controllers. */}
      <ContainerProvider container={state.container}>
        <View role="main" style={styles.main}>
          <PaperRoot>
            <AppNavigator />
          </PaperRoot>
          <OperationNoticeHost />
        </View>
      </ContainerProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
