import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore';
import { ensureValidSecureStoreKey, ensureValidSecureStoreValue } from './secureStoreKey';

/** The Keychain (iOS) or the Keystore-encrypted preferences (Android), with default options. */
export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    ensureValidSecureStoreKey(key);
    return ExpoSecureStore.getItemAsync(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    ensureValidSecureStoreKey(key);
    ensureValidSecureStoreValue(value);
    await ExpoSecureStore.setItemAsync(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    ensureValidSecureStoreKey(key);
    await ExpoSecureStore.deleteItemAsync(key);
  },
} satisfies SecureStore;
