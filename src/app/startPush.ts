import type { PushService } from '../platform/pushService';

export const pushAppIdKey = 'ONESIGNAL_SECRET_API_KEY';

/** Sets up push notifications on phones when the configuration names the application. */
export function startPush(
  push: PushService,
  config: ReadonlyMap<string, string>,
  os: string,
): void {
  const appId = config.get(pushAppIdKey);
  if ((os !== 'android' && os !== 'ios') || !appId) return;
  // Started, not awaited; their failures are not observed.
  push.setAppId(appId).catch(() => undefined);
  push.promptForPermission(false).catch(() => undefined);
}
