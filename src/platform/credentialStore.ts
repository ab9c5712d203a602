/** `silent`: no user interface at all; `required`: the platform may ask or show its account picker. */
export type CredentialMediation = 'silent' | 'required';

/** A saved password of the platform's credential store. */
export interface PasswordCredentialRecord {
  /** The user name. */
  id: string;
  password?: string;
  name?: string;
  iconUrl?: string;
}

/** The platform's saved-password service. */
export interface CredentialStore {
  /** Resolves null when there is none or the user dismisses the picker. */
  getCredential(mediation: CredentialMediation): Promise<PasswordCredentialRecord | null>;
  /** Offers the credential for saving; the platform may decline without telling. */
  storeCredential(
    credential: PasswordCredentialRecord,
    mediation: CredentialMediation,
  ): Promise<void>;
}
