import type {
  CredentialMediation,
  CredentialStore,
  PasswordCredentialRecord,
} from './credentialStore';

interface BrowserPasswordCredential extends Credential {
  readonly password?: string;
  readonly name?: string;
}

type PasswordCredentialConstructor = new (data: {
  id: string;
  password: string;
  name?: string;
  iconURL?: string;
}) => Credential;

function passwordCredentialType(): PasswordCredentialConstructor | undefined {
  const candidate = (globalThis as { PasswordCredential?: PasswordCredentialConstructor })
    .PasswordCredential;
  return typeof navigator !== 'undefined' && navigator.credentials ? candidate : undefined;
}

/** The browser's saved passwords (Credential Management API); absent APIs mean "none". */
export const credentialStore = {
  async getCredential(mediation: CredentialMediation): Promise<PasswordCredentialRecord | null> {
    if (!passwordCredentialType()) return null;
    const found = (await navigator.credentials.get({
      password: true,
      mediation,
    } as CredentialRequestOptions)) as BrowserPasswordCredential | null;
    if (!found || found.type !== 'password') return null;
    return { id: found.id, password: found.password, name: found.name };
  },

  async storeCredential(credential: PasswordCredentialRecord, mediation: CredentialMediation) {
    const PasswordCredential = passwordCredentialType();
    if (!PasswordCredential || !credential.password) return;
    // The browser asks the user itself; a silent save is simply not offered on the web.
    if (mediation === 'silent') return;
    await navigator.credentials.store(
      new PasswordCredential({
        id: credential.id,
        password: credential.password,
        name: credential.name,
      }),
    );
  },
} satisfies CredentialStore;
