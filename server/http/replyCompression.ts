import type { FastifyInstance } from 'fastify';

import { acceptedEncoding, compressText, type Encoding, smallestWorthIt } from './replyEncodings';

// The replies kept compressed; folder listings keep their own (piecedReplies.ts).
const keptReplies = 8;

/**
 * Compresses an API's JSON replies for clients that accept brotli or gzip. The service sends an
 * unchanged reply again as the same text, so the last few compressed replies are kept by their
 * text and sent again without being compressed again.
 */
export function compressReplies(app: FastifyInstance): void {
  // One map per encoding, keyed by the reply text itself, whose hash the engine keeps.
  const keptBy: Record<Encoding, Map<string, Promise<Buffer>>> = { br: new Map(), gzip: new Map() };
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < smallestWorthIt) return payload;
    reply.header('vary', 'accept-encoding');
    const encoding = acceptedEncoding(request);
    if (encoding === null) return payload;
    const kept = keptBy[encoding];
    const key = payload;
    let compressed = kept.get(key);
    if (compressed === undefined) {
      compressed = compressText(encoding, payload);
      kept.set(key, compressed);
      if (kept.size > keptReplies) kept.delete(kept.keys().next().value as string);
    } else {
      // Most recently used last, so the oldest goes first.
      kept.delete(key);
      kept.set(key, compressed);
    }
    const bytes = await compressed.catch((error: unknown) => {
      kept.delete(key);
      throw error;
    });
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return bytes;
  });
}
