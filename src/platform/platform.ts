import type { BackgroundUploadService } from './backgroundUpload';
import type { ConfigAssetLoader } from './configAsset';
import type { CredentialStore } from './credentialStore';
import type { DeviceFiles } from './deviceFiles';
import type { DisplayMode } from './displayMode';
import type { Haptics } from './haptics';
import type { HttpTransport } from './httpTransport';
import type { ImageFileCache } from './imageFileCache';
import type { KeyboardVisibility } from './keyboardVisibility';
import type { LinkOpener } from './linkOpener';
import type { LocalNotifications } from './localNotifications';
import type { PreferenceStore } from './preferenceStore';
import type { PushService } from './pushService';
import type { SecureStore } from './secureStore';
import type { ShareSheet } from './shareSheet';
import type { SystemBack } from './systemBack';
import type { UserAgentSource } from './userAgent';

/** Every device facility the app uses, one member each. */
export interface Platform {
  userAgent: UserAgentSource;
  http: HttpTransport;
  secureStore: SecureStore;
  preferences: PreferenceStore;
  configAsset: ConfigAssetLoader;
  credentials: CredentialStore;
  keyboard: KeyboardVisibility;
  push: PushService;
  uploads: BackgroundUploadService;
  notifications: LocalNotifications;
  displayMode: DisplayMode;
  files: DeviceFiles;
  links: LinkOpener;
  share: ShareSheet;
  haptics: Haptics;
  imageCache: ImageFileCache;
  systemBack: SystemBack;
}

// The bundler picks platform.native.ts or platform.web.ts; this declaration gives TypeScript the type.
export declare function createPlatform(): Platform;
