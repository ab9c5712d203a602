import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings: where the service lives when the configuration asset names no API URL,
// and where uploaded bodies go.
const siteUrl = process.env.STASHBAY_SITE_URL ?? 'https://stashbay.com';
const uploadUrl = process.env.STASHBAY_UPLOAD_URL ?? 'https://upload.stashbay.com/cgi-bin';
// A development build loads its bundle over plain http from the dev server on the local network;
// a release build allows no plain http at all.
const developmentBuild = process.env.STASHBAY_DEV_BUILD === '1';
// The Apple team that signs the app and its push extension; without it Xcode asks for one.
const appleTeamId = readAppleTeamId(process.env.STASHBAY_APPLE_TEAM_ID);
// The template's minimum iOS, for the app and the push extension alike.
const iosDeploymentTarget = '16.4';

function readAppleTeamId(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  // The team is written into the Xcode project as it is: a space or a quote would break the file.
  if (!/^[A-Z0-9]{10}$/.test(value)) {
    throw new Error(
      `STASHBAY_APPLE_TEAM_ID must be a 10-character Apple team ID (capital letters and digits), not "${value}".`,
    );
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Stashbay App',
  slug: 'stashbay-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icons/app-icon.png',
  scheme: 'stashbay',
  android: {
    package: 'com.stashbay.app',
    predictiveBackGestureEnabled: false,
    // The template asks for drawing over other apps, which the app never does.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  ios: {
    bundleIdentifier: 'com.stashbay.app',
    supportsTablet: false,
    deploymentTarget: iosDeploymentTarget,
    appleTeamId,
    infoPlist: { NSAppTransportSecurity: { NSAllowsLocalNetworking: developmentBuild } },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Stashbay App',
    favicon: './assets/icons/favicon.png',
  },
  // Code shared by chunks loaded on demand comes with them, not with the first screen's script.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    // Keeps system bars and dialogs light on a phone set to dark, as the app is drawn light.
    'expo-system-ui',
    // The app keeps no item behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-sharing',
    'expo-image',
    // The small icon of upload notifications: a white upload arrow (Android keeps its alpha only).
    ['expo-notifications', { icon: './assets/icons/notification-icon.png', color: '#ED6A70' }],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Stashbay App opens your photo library so that you can pick photos and videos to upload.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // Listed before the push plugin so that it runs after it.
    './plugins/withoutUndefinedXcodeValues',
    [
      'onesignal-expo-plugin',
      {
        mode: developmentBuild ? 'development' : 'production',
        iPhoneDeploymentTarget: iosDeploymentTarget,
      },
    ],
  ],
  extra: {
    siteUrl,
    uploadUrl,
    // The app has no file-based router: naming a root of its own keeps Expo from taking src/app
    // for one (and saying so at every build).
    router: { root: 'app' },
  },
});
