import { AndroidConfig } from '@expo/config-plugins';
import plist from '@expo/plist';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject, runExpo } from './projectCopy';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Plist = Record<string, unknown>;

interface NativeProjects {
  manifest: Manifest;
  /** The screen densities that have the notification icon drawable. */
  notificationIconDensities: string[];
  infoPlist: Plist;
  entitlements: Plist;
}

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function readPlist(path: string): Plist {
  return plist.parse(readFileSync(path, 'utf8')) as Plist;
}

/** Generates the native projects of a scratch copy, as a release or a development build. */
async function prebuild(env: Record<string, string>): Promise<NativeProjects> {
  const copy = copyProject();
  try {
    runExpo(copy.root, ['prebuild', '--no-install', '--clean'], env);
    const main = join(copy.root, 'android/app/src/main');
    const ios = join(copy.root, 'ios/StashbayApp');
    return {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(main, 'AndroidManifest.xml'),
      ),
      notificationIconDensities: densities.filter((density) =>
        existsSync(join(main, 'res', `drawable-${density}`, 'notification_icon.png')),
      ),
      infoPlist: readPlist(join(ios, 'Info.plist')),
      entitlements: readPlist(join(ios, 'StashbayApp.entitlements')),
    };
  } finally {
    copy.remove();
  }
}

function permissions(manifest: Manifest): { name: string; removed: boolean }[] {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: (entry.$ as Record<string, string>)['tools:node'] === 'remove',
  }));
}

describe('the release build', () => {
  let release: NativeProjects;
  beforeAll(async () => {
    release = await prebuild({});
  }, 120_000);

  it('Android: no overlay permission, no plain http, the upload icon as notification icon', () => {
    const granted = permissions(release.manifest).filter((entry) => !entry.removed);
    expect(granted.map((entry) => entry.name)).not.toContain(
      'android.permission.SYSTEM_ALERT_WINDOW',
    );
    const [application] = release.manifest.manifest.application ?? [];
    const attributes = application.$ as Record<string, string>;
    expect(attributes['android:usesCleartextTraffic']).not.toBe('true');
    expect(attributes['android:networkSecurityConfig']).toBeUndefined();

    const metaData = Object.fromEntries(
      (application['meta-data'] ?? []).map((entry) => [
        entry.$['android:name'],
        entry.$['android:resource'],
      ]),
    );
    expect(metaData['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(release.notificationIconDensities).toEqual(densities);
  });

  it('iOS: remote notifications wake the app, and no plain http to the local network', () => {
    expect(release.infoPlist.UIBackgroundModes).toContain('remote-notification');
    const security = (release.infoPlist.NSAppTransportSecurity ?? {}) as Plist;
    expect(security.NSAllowsLocalNetworking).not.toBe(true);
    expect(security.NSAllowsArbitraryLoads).not.toBe(true);
    expect(security.NSExceptionDomains).toBeUndefined();
    expect(release.entitlements['aps-environment']).toBe('production');
  });
});

it('a development build may load its bundle from the dev server on the local network', async () => {
  const development = await prebuild({ STASHBAY_DEV_BUILD: '1' });
  const security = development.infoPlist.NSAppTransportSecurity as Plist;
  expect(security.NSAllowsLocalNetworking).toBe(true);
  expect(development.entitlements['aps-environment']).toBe('development');
}, 120_000);
