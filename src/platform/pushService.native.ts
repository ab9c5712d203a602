import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './pushService';

// The native SDK throws on login and logout before it was initialised, and the app starts
// without push when the configuration names no application.
let initialized = false;

/** OneSignal on the phone; its calls are fire-and-forget, so each resolves once handed over. */
export const pushService = {
  async setAppId(appId: string) {
    OneSignal.initialize(appId);
    initialized = true;
  },
  promptForPermission(fallbackToSettings: boolean) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  async setExternalUserId(externalUserId: string) {
    if (!initialized) return 'push notifications are not set up';
    OneSignal.login(externalUserId);
    return `external user id set to ${externalUserId}`;
  },
  async removeExternalUserId() {
    if (initialized) OneSignal.logout();
  },
} satisfies PushService;
