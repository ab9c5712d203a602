import { debugLog } from '../common/debugLog';
import type { PushService } from '../platform/pushService';

export const pushAppIdKey = 'ONESIGNAL_SECRET_API_KEY';

// The push application id is a UUID. The configuration asset ships inside the app, so a REST API
// key or any other token put under this key by mistake would be public: it is never used.
const applicationIdShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Sets up push notifications on phones when the configuration names the application. Returns
 * whether the push service was set up, and so asks for notification permission.
 */
export function startPush(
  push: PushService,
  config: ReadonlyMap<string, string>,
  os: string,
): boolean {
  const appId = config.get(pushAppIdKey)?.trim();
  if ((os !== 'android' && os !== 'ios') || !appId) return false;
  if (!applicationIdShape.test(appId)) {
    debugLog(`Push not set up: ${pushAppIdKey} is not an application id (a UUID).`);
    return false;
  }
  // Started, not awaited; their failures are not observed.
  push.setAppId(appId).catch(() => undefined);
  push.promptForPermission(false).catch(() => undefined);
  return true;
}
