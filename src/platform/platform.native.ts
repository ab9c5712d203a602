import { backgroundUploadService } from './backgroundUpload.native';
import { configAssetLoader } from './configAsset.native';
import { credentialStore } from './credentialStore.native';
import { deviceFiles } from './deviceFiles.native';
import { displayMode } from './displayMode.native';
import { haptics } from './haptics.native';
import { httpTransport } from './httpTransport.native';
import { imageFileCache } from './imageFileCache.native';
import { keyboardVisibility } from './keyboardVisibility.native';
import { linkOpener } from './linkOpener.native';
import { localNotifications } from './localNotifications.native';
import type { Platform } from './platform';
import { preferenceStore } from './preferenceStore.native';
import { pushService } from './pushService.native';
import { secureStore } from './secureStore.native';
import { shareSheet } from './shareSheet.native';
import { systemBack } from './systemBack.native';
import { userAgentSource } from './userAgent.native';

export function createPlatform(): Platform {
  return {
    userAgent: userAgentSource,
    http: httpTransport,
    secureStore,
    preferences: preferenceStore,
    configAsset: configAssetLoader,
    credentials: credentialStore,
    keyboard: keyboardVisibility,
    push: pushService,
    uploads: backgroundUploadService,
    notifications: localNotifications,
    displayMode,
    files: deviceFiles,
    links: linkOpener,
    share: shareSheet,
    haptics,
    imageCache: imageFileCache,
    systemBack,
  };
}
