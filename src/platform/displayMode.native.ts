import { Platform } from 'react-native';

import type { DisplayMode } from './displayMode';
import { unavailable } from './platformUnavailableError';

/** Only Android lets an app choose the display mode; elsewhere the request is a documented no-op. */
export const displayMode = {
  setHighRefreshRate:
    Platform.OS === 'android' ? unavailable('The display-mode service') : async () => undefined,
} satisfies DisplayMode;
