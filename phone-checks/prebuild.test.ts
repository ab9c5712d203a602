import { AndroidConfig, IOSConfig } from '@expo/config-plugins';
import plist from '@expo/plist';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject, projectRoot, runExpo } from './projectCopy';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Plist = Record<string, unknown>;

/** The build settings of each of a target's configurations, and its target attributes. */
interface XcodeTarget {
  configurations: Record<string, Record<string, unknown>>;
  attributes: Record<string, unknown>;
}

interface NativeProjects {
  /** What prebuild printed, warnings included. */
  output: string;
  manifest: Manifest;
  androidStrings: Record<string, string>;
  /** The screen densities that have the notification icon drawable. */
  notificationIconDensities: string[];
  infoPlist: Plist;
  entitlements: Plist;
  pbxproj: string;
  xcodeTargets: Record<string, XcodeTarget>;
  podfileProperties: Record<string, string>;
}

// Every permission the generated projects ask for, with the reason the app has it. A new one
// fails the check until it is added here with its reason, or blocked in app.config.ts.
const androidPermissions: Record<string, string> = {
  'android.permission.INTERNET': 'the service, uploads and remote pictures',
  'android.permission.VIBRATE': 'haptic feedback on presses',
  'android.permission.READ_EXTERNAL_STORAGE':
    'picking files and photos to upload on Android 12 and older (ignored from 13)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'the image picker asks for it with the read permission on Android 12 and older',
};
const iosUsageDescriptions: Record<string, string> = {
  NSPhotoLibraryUsageDescription: 'picking photos and videos to upload',
};

const photoLibraryText =
  'Stashbay App opens your photo library so that you can pick photos and videos to upload.';
const appTarget = 'StashbayApp';
const pushExtensionTarget = 'OneSignalNotificationServiceExtension';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function readPlist(path: string): Plist {
  return plist.parse(readFileSync(path, 'utf8')) as Plist;
}

async function readStrings(path: string): Promise<Record<string, string>> {
  const { resources } = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
  return Object.fromEntries((resources.string ?? []).map((item) => [item.$.name, item._]));
}

// The parsed project file as far as it is read here; each section also holds comment strings.
interface ParsedXcodeProject {
  pbxNativeTargetSection(): Record<
    string,
    { name: string; buildConfigurationList: string } | string
  >;
  pbxXCConfigurationList(): Record<string, { buildConfigurations: { value: string }[] } | string>;
  pbxXCBuildConfigurationSection(): Record<
    string,
    { name: string; buildSettings: Record<string, unknown> } | string
  >;
  pbxProjectSection(): Record<
    string,
    { attributes: { TargetAttributes?: Record<string, Record<string, unknown>> } } | string
  >;
}

function readXcodeTargets(root: string): Record<string, XcodeTarget> {
  const project: ParsedXcodeProject = IOSConfig.XcodeUtils.getPbxproj(root);
  const lists = project.pbxXCConfigurationList();
  const configurations = project.pbxXCBuildConfigurationSection();
  const targetAttributes = Object.values(project.pbxProjectSection()).flatMap((entry) =>
    typeof entry === 'string' ? [] : [entry.attributes.TargetAttributes ?? {}],
  )[0];
  const targets: Record<string, XcodeTarget> = {};
  for (const [id, target] of Object.entries(project.pbxNativeTargetSection())) {
    if (typeof target === 'string') continue;
    const list = lists[target.buildConfigurationList];
    if (typeof list === 'string') continue;
    targets[IOSConfig.XcodeUtils.unquote(target.name)] = {
      configurations: Object.fromEntries(
        list.buildConfigurations.flatMap(({ value }) => {
          const configuration = configurations[value];
          return typeof configuration === 'string'
            ? []
            : [[configuration.name, configuration.buildSettings]];
        }),
      ),
      attributes: targetAttributes?.[id] ?? {},
    };
  }
  return targets;
}

/** Generates the native projects of a scratch copy, as a release or a development build. */
async function prebuild(env: Record<string, string>): Promise<NativeProjects> {
  const copy = copyProject();
  try {
    const output = runExpo(copy.root, ['prebuild', '--no-install', '--clean'], env);
    const main = join(copy.root, 'android/app/src/main');
    const ios = join(copy.root, 'ios');
    return {
      output,
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(main, 'AndroidManifest.xml'),
      ),
      androidStrings: await readStrings(join(main, 'res/values/strings.xml')),
      notificationIconDensities: densities.filter((density) =>
        existsSync(join(main, 'res', `drawable-${density}`, 'notification_icon.png')),
      ),
      infoPlist: readPlist(join(ios, appTarget, 'Info.plist')),
      entitlements: readPlist(join(ios, appTarget, `${appTarget}.entitlements`)),
      pbxproj: readFileSync(join(ios, `${appTarget}.xcodeproj/project.pbxproj`), 'utf8'),
      xcodeTargets: readXcodeTargets(copy.root),
      podfileProperties: JSON.parse(
        readFileSync(join(ios, 'Podfile.properties.json'), 'utf8'),
      ) as Record<string, string>,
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

/** A build setting of every configuration of a target, by configuration name. */
function buildSetting(projects: NativeProjects, target: string, name: string) {
  const { configurations } = projects.xcodeTargets[target];
  return Object.fromEntries(
    Object.entries(configurations).map(([configuration, settings]) => [
      configuration,
      settings[name],
    ]),
  );
}

function expectPushExtensionDeploymentTargetOfApp(projects: NativeProjects): void {
  // The system the pods are built for.
  const system = projects.podfileProperties['ios.deploymentTarget'];
  const app = buildSetting(projects, appTarget, 'IPHONEOS_DEPLOYMENT_TARGET');
  expect(app).toEqual({ Debug: system, Release: system });
  expect(buildSetting(projects, pushExtensionTarget, 'IPHONEOS_DEPLOYMENT_TARGET')).toEqual(app);
}

describe('the release build', () => {
  let release: NativeProjects;
  beforeAll(async () => {
    release = await prebuild({});
  }, 120_000);

  it('Android: no plain http, the upload icon as notification icon', () => {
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

  it('asks only for the permissions the app uses, and blocks camera, microphone and overlay', () => {
    const all = permissions(release.manifest);
    const granted = all.filter((entry) => !entry.removed).map((entry) => entry.name);
    expect(granted.filter((name) => !(name in androidPermissions))).toEqual([]);
    // Blocked also where a library's own manifest asks for them.
    expect(all.filter((entry) => entry.removed).map((entry) => entry.name)).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );

    const usageKeys = Object.keys(release.infoPlist).filter((key) =>
      /^NS\w+UsageDescription$/.test(key),
    );
    expect(usageKeys.filter((key) => !(key in iosUsageDescriptions))).toEqual([]);
    expect(release.infoPlist.NSPhotoLibraryUsageDescription).toBe(photoLibraryText);
  });

  it('keeps the system light: Android forces the light style, iOS declares it', () => {
    expect(release.androidStrings.expo_system_ui_user_interface_style).toBe('light');
    expect(release.infoPlist.UIUserInterfaceStyle).toBe('Light');
    expect(release.output).not.toMatch(/userInterfaceStyle/);
  });

  it('without an Apple team, names none, so Xcode asks for one', () => {
    expect(release.pbxproj).not.toMatch(/DEVELOPMENT_TEAM|DevelopmentTeam/);
    expect(release.pbxproj).not.toMatch(/\bundefined\b/);
    expect(Object.keys(release.xcodeTargets).sort()).toEqual([pushExtensionTarget, appTarget]);
  });

  it('builds the push extension for the same iOS as the app', () => {
    expectPushExtensionDeploymentTargetOfApp(release);
  });
});

it('a development build may load its bundle from the dev server; the given team signs both targets', async () => {
  const team = 'ABCDE12345';
  const development = await prebuild({ STASHBAY_DEV_BUILD: '1', STASHBAY_APPLE_TEAM_ID: team });
  const security = development.infoPlist.NSAppTransportSecurity as Plist;
  expect(security.NSAllowsLocalNetworking).toBe(true);
  expect(development.entitlements['aps-environment']).toBe('development');

  for (const target of [appTarget, pushExtensionTarget]) {
    expect(buildSetting(development, target, 'DEVELOPMENT_TEAM')).toEqual({
      Debug: team,
      Release: team,
    });
    expect(development.xcodeTargets[target].attributes.DevelopmentTeam).toBe(team);
  }
  expect(development.pbxproj).not.toMatch(/\bundefined\b/);
  expectPushExtensionDeploymentTargetOfApp(development);
}, 120_000);

it('refuses an Apple team that is not a team ID before it reaches the Xcode project', () => {
  expect(() =>
    runExpo(projectRoot, ['config', '--json'], { STASHBAY_APPLE_TEAM_ID: 'ABCDE 12345;' }),
  ).toThrow(/STASHBAY_APPLE_TEAM_ID must be a 10-character Apple team ID/);
});
