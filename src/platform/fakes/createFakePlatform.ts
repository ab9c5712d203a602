import type { Platform } from '../platform';
import { FakeBackgroundUploadService } from './fakeBackgroundUploadService';
import { FakeConfigAssetLoader } from './fakeConfigAssetLoader';
import { FakeCredentialStore } from './fakeCredentialStore';
import { FakeDeviceFiles } from './fakeDeviceFiles';
import { FakeDisplayMode } from './fakeDisplayMode';
import { FakeHaptics } from './fakeHaptics';
import { FakeHttpTransport } from './fakeHttpTransport';
import { FakeImageFileCache } from './fakeImageFileCache';
import { FakeKeyboardVisibility } from './fakeKeyboardVisibility';
import { FakeLinkOpener } from './fakeLinkOpener';
import { FakeLocalNotifications } from './fakeLocalNotifications';
import { FakePreferenceStore } from './fakePreferenceStore';
import { FakePushService } from './fakePushService';
import { FakeSecureStore } from './fakeSecureStore';
import { FakeShareSheet } from './fakeShareSheet';
import { FakeSystemBack } from './fakeSystemBack';
import { FakeUserAgentSource } from './fakeUserAgentSource';

/** The platform with every facility faked, each member typed as its fake so tests can script it. */
export interface FakePlatform extends Platform {
  userAgent: FakeUserAgentSource;
  http: FakeHttpTransport;
  secureStore: FakeSecureStore;
  preferences: FakePreferenceStore;
  configAsset: FakeConfigAssetLoader;
  credentials: FakeCredentialStore;
  keyboard: FakeKeyboardVisibility;
  push: FakePushService;
  uploads: FakeBackgroundUploadService;
  notifications: FakeLocalNotifications;
  displayMode: FakeDisplayMode;
  files: FakeDeviceFiles;
  links: FakeLinkOpener;
  share: FakeShareSheet;
  haptics: FakeHaptics;
  imageCache: FakeImageFileCache;
  systemBack: FakeSystemBack;
}

export function createFakePlatform(): FakePlatform {
  return {
    userAgent: new FakeUserAgentSource(),
    http: new FakeHttpTransport(),
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferenceStore(),
    configAsset: new FakeConfigAssetLoader(),
    credentials: new FakeCredentialStore(),
    keyboard: new FakeKeyboardVisibility(),
    push: new FakePushService(),
    uploads: new FakeBackgroundUploadService(),
    notifications: new FakeLocalNotifications(),
    displayMode: new FakeDisplayMode(),
    files: new FakeDeviceFiles(),
    links: new FakeLinkOpener(),
    share: new FakeShareSheet(),
    haptics: new FakeHaptics(),
    imageCache: new FakeImageFileCache(),
    systemBack: new FakeSystemBack(),
  };
}
