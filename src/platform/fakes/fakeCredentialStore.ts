import type {
  CredentialMediation,
  CredentialStore,
  PasswordCredentialRecord,
} from '../credentialStore';

/** `saved` is what the platform offers; every request and offered save is recorded. */
export class FakeCredentialStore implements CredentialStore {
  saved: PasswordCredentialRecord | null = null;
  failure: Error | null = null;
  readonly requests: CredentialMediation[] = [];
  readonly stored: { credential: PasswordCredentialRecord; mediation: CredentialMediation }[] = [];

  async getCredential(mediation: CredentialMediation): Promise<PasswordCredentialRecord | null> {
    this.requests.push(mediation);
    if (this.failure) throw this.failure;
    return this.saved;
  }

  async storeCredential(
    credential: PasswordCredentialRecord,
    mediation: CredentialMediation,
  ): Promise<void> {
    this.stored.push({ credential, mediation });
    if (this.failure) throw this.failure;
  }
}
