import type { CredentialStore } from './credentialStore';
import { unavailable } from './platformUnavailableError';

const notBuilt = unavailable('The credential store');

export const credentialStore = {
  getCredential: notBuilt,
  storeCredential: notBuilt,
} satisfies CredentialStore;
