import negotiate from '@fastify/accept-negotiator';
import type { FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, createBrotliCompress, createGzip, gzip } from 'node:zlib';
import type { Transform } from 'node:stream';

export type Encoding = 'br' | 'gzip';

/** Below this, the reply's headers outweigh what compression saves. */
export const smallestWorthIt = 1024;

/** The encoding the client takes, brotli first, or null to send the text as it is. */
export function acceptedEncoding(request: FastifyRequest): Encoding | null {
  return negotiate<Encoding>(request.headers['accept-encoding'] ?? '', ['br', 'gzip']);
}

/**
 * A middle quality: a 10,000-entry listing compresses in tens of milliseconds, to a fifth. A
 * 256 KB window rather than the default 4 MB makes a listing of 100,000 entries about a third
 * quicker to compress and no larger: its entries repeat each other's shape, not distant text.
 */
function brotliParams(byteLength: number) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_LGWIN]: 18,
      [constants.BROTLI_PARAM_SIZE_HINT]: byteLength,
    },
  };
}

const brotliText = promisify(brotliCompress);
const gzipText = promisify(gzip);

/** The whole text compressed, off the event loop. */
export function compressText(encoding: Encoding, text: string): Promise<Buffer> {
  return encoding === 'br'
    ? brotliText(text, brotliParams(Buffer.byteLength(text)))
    : gzipText(text);
}

/** A compressor to write a text of about `byteLength` bytes through, piece by piece. */
export function textCompressor(encoding: Encoding, byteLength: number): Transform {
  return encoding === 'br' ? createBrotliCompress(brotliParams(byteLength)) : createGzip();
}
