import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings: where the service lives when the configuration asset names no API URL,
// and where uploaded bodies go.
const siteUrl = process.env.STASHBAY_SITE_URL ?? 'https://stashbay.com';
const uploadUrl = process.env.STASHBAY_UPLOAD_URL ?? 'https://upload.stashbay.com/cgi-bin';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Stashbay App',
  slug: 'stashbay-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icons/app-icon.png',
  scheme: 'stashbay',
  android: { package: 'com.stashbay.app', predictiveBackGestureEnabled: false },
  ios: { bundleIdentifier: 'com.stashbay.app', supportsTablet: false },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Stashbay App',
    favicon: './assets/icons/favicon.png',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-sharing', 'expo-image'],
  extra: { siteUrl, uploadUrl },
});
