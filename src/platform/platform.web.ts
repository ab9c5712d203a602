import { backgroundUploadService } from './backgroundUpload.web';
import { configAssetLoader } from './configAsset.web';
import { credentialStore } from './credentialStore.web';
import { deviceFiles } from './deviceFiles.web';
import { displayMode } from './displayMode.web';
import { haptics } from './haptics.web';
import { httpTransport } from './httpTransport.web';
import { imageFileCache } from './imageFileCache.web';
import { keyboardVisibility } from './keyboardVisibility.web';
import { linkOpener } from './linkOpener.web';
import { localNotifications } from './localNotifications.web';
import type { Platform } from './platform';
import { preferenceStore } from './preferenceStore.web';
import { pushService } from './pushService.web';
import { secureStore } from './secureStore.web';
import { shareSheet } from './shareSheet.web';
import { systemBack } from './systemBack.web';
import { userAgentSource } from './userAgent.web';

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
