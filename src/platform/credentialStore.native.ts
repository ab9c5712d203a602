import { Platform } from 'react-native';
import { signIn, signUpWithPassword } from 'react-native-credentials-manager';

import type {
  CredentialMediation,
  CredentialStore,
  PasswordCredentialRecord,
} from './credentialStore';

/**
 * Saved passwords through the platform's credential manager. Getting one always goes through
 * the platform's own picker; iOS cannot save passwords from an app, so saving is skipped there.
 */
export const credentialStore = {
  async getCredential(): Promise<PasswordCredentialRecord | null> {
    try {
      const credential = await signIn(['password'] as const, {});
      return credential.type === 'password'
        ? { id: credential.username, password: credential.password, name: credential.username }
        : null;
    } catch {
      // No saved password, or the user dismissed the picker.
      return null;
    }
  },

  async storeCredential(credential: PasswordCredentialRecord, mediation: CredentialMediation) {
    if (Platform.OS !== 'android' || mediation === 'silent' || !credential.password) return;
    await signUpWithPassword({ username: credential.id, password: credential.password });
  },
} satisfies CredentialStore;
