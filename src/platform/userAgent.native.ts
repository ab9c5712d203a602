import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { UserAgentSource } from './userAgent';
import { completeUserAgentData } from './userAgentKeys';

export { type UserAgentKey, userAgentKeys } from './userAgentKeys';

/**
 * brand/version: the app's name and version; platform/platformVersion: the OS and its version;
 * model: the marketed model name; device: the hardware design name (Android) or model
 * identifier (iOS), never the user-chosen device name; architecture: the first supported CPU ABI.
 */
async function getUserAgentData(): Promise<Record<string, string>> {
  return completeUserAgentData({
    brand: Application.applicationName,
    version: Application.nativeApplicationVersion,
    platform: Device.osName ?? Platform.OS,
    platformVersion: Device.osVersion ?? String(Platform.Version),
    model: Device.modelName,
    device: Device.designName ?? (Device.modelId as string | null),
    architecture: Device.supportedCpuArchitectures?.[0],
  });
}

export const userAgentSource = { getUserAgentData } satisfies UserAgentSource;
