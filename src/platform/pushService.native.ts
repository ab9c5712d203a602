import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './pushService';

/** OneSignal on the phone; its calls are fire-and-forget, so each resolves once handed over. */
export const pushService = {
  async setAppId(appId: string) {
    OneSignal.initialize(appId);
  },
  promptForPermission(fallbackToSettings: boolean) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  async setExternalUserId(externalUserId: string) {
    OneSignal.login(externalUserId);
    return `external user id set to ${externalUserId}`;
  },
  async removeExternalUserId() {
    OneSignal.logout();
  },
} satisfies PushService;
