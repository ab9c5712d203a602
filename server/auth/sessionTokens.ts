import { createHash, randomBytes } from 'node:crypto';

/** A new session value: 32 random bytes, as 64 hex digits (safe inside a cookie). */
export function newSessionToken(): string {
  return randomBytes(32).toString('hex');
}

/** Only the hash is stored, so a copy of the database opens no sessions. */
export function hashSessionToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function looksLikeSessionToken(text: string): boolean {
  return /^[0-9a-f]{64}$/.test(text);
}

/** The value of the "xfss" cookie in a Cookie header, if any. */
export function sessionCookie(header: string | string[] | undefined): string | undefined {
  const joined = Array.isArray(header) ? header.join('; ') : header;
  if (joined === undefined) return undefined;
  for (const pair of joined.split(';')) {
    const separator = pair.indexOf('=');
    if (separator !== -1 && pair.slice(0, separator).trim() === 'xfss') {
      return pair.slice(separator + 1).trim();
    }
  }
  return undefined;
}
