const validKey = /^[\w.-]+$/;

/** The native store accepts only these keys; the web store holds to the same rule. */
export function ensureValidSecureStoreKey(key: string): void {
  if (typeof key !== 'string' || !validKey.test(key)) {
    throw new TypeError(
      'A secure-store key must be non-empty and contain only letters, digits, ".", "-" and "_".',
    );
  }
}

export function ensureValidSecureStoreValue(value: string): void {
  if (typeof value !== 'string') {
    throw new TypeError('A secure-store value must be text.');
  }
}
