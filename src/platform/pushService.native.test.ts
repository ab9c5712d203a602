import { NativeModules } from 'react-native';

import type { PushService } from './pushService';

/** The SDK's native side: login and logout throw until initialize ran, as the Android SDK does. */
function installNativeSdk() {
  const calls: string[] = [];
  let initialized = false;
  const requireInitialized = (name: string) => {
    if (!initialized) throw new Error(`OneSignal.${name} called before initialize`);
    calls.push(name);
  };
  const sdk = new Proxy(
    {
      initialize: (appId: string) => {
        initialized = true;
        calls.push(`initialize ${appId}`);
      },
      login: () => requireInitialized('login'),
      logout: () => requireInitialized('logout'),
      requestNotificationPermission: async () => true,
      addListener: () => undefined,
      removeListeners: () => undefined,
    } as Record<string, unknown>,
    { get: (target, name: string) => target[name] ?? (async () => null) },
  );
  NativeModules.OneSignal = sdk;
  return calls;
}

function loadPushService(): PushService {
  let service: PushService | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    service = (require('./pushService.native') as typeof import('./pushService.native'))
      .pushService;
  });
  return service!;
}

describe('push through the OneSignal SDK', () => {
  it('skips login and logout when the configuration named no application', async () => {
    const calls = installNativeSdk();
    const push = loadPushService();
    await expect(push.setExternalUserId('demo')).resolves.toBe('push notifications are not set up');
    await expect(push.removeExternalUserId()).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('ties the device to the account once initialised', async () => {
    const calls = installNativeSdk();
    const push = loadPushService();
    await push.setAppId('app-1');
    await expect(push.promptForPermission(false)).resolves.toBe(true);
    await expect(push.setExternalUserId('demo')).resolves.toBe('external user id set to demo');
    await push.removeExternalUserId();
    expect(calls).toEqual(['initialize app-1', 'login', 'logout']);
  });
});
