import type { FastifyReply } from 'fastify';

/**
 * What the exported app needs and nothing more: its own scripts (no inline or evaluated code),
 * the inline styles react-native-web writes, fonts and pictures from its own origin (pictures
 * also as data: and blob: URLs), and requests to its own service.
 */
export const webAppSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// Export names carry a content hash: index-<32 hex>.js, picture.<32 hex>.png, a font's <20 hex>.
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const encodedCopy = /\.(br|gz)$/;

/** Headers of every file of the web build: hashed names cached for good, the rest revalidated. */
export function setWebAppHeaders(reply: FastifyReply, path: string): void {
  const name = path.replace(encodedCopy, '');
  reply.header(
    'cache-control',
    hashedName.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  reply.header('x-content-type-options', 'nosniff');
  if (name.endsWith('.html')) {
    reply.header('content-security-policy', webAppSecurityPolicy);
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'no-referrer');
  }
}
