import { randomBytes } from 'node:crypto';

/** The unguessable part of a public link: 12 URL-safe characters. */
export function newLinkCode(): string {
  return randomBytes(9).toString('base64url');
}

export function looksLikeLinkCode(text: string): boolean {
  return /^[A-Za-z0-9_-]{12}$/.test(text);
}
