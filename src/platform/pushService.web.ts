import type { PushService } from './pushService';

/**
 * Browsers have no OneSignal device registration here: every call is a documented no-op that
 * resolves at once, so start-up, account loads and sign-out run as on a phone without push.
 */
export const pushService = {
  setAppId: async () => undefined,
  promptForPermission: async () => false,
  setExternalUserId: async () => 'push notifications are not used on the web',
  removeExternalUserId: async () => undefined,
} satisfies PushService;
