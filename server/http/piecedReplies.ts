import type { FastifyReply, FastifyRequest } from 'fastify';

import { acceptedEncoding, type Encoding, smallestWorthIt, textCompressor } from './replyEncodings';

const jsonType = 'application/json; charset=utf-8';
// The replies kept compressed: the listings the service itself keeps.
const keptReplies = 8;
// Pieces go to the compressor joined into texts of about this length: few enough calls, and
// the first bytes leave early.
const batchLength = 128 * 1024;

interface KeptReply {
  pieces: readonly string[];
  compressed: Partial<Record<Encoding, Promise<Buffer>>>;
}

function samePieces(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let at = 0; at < a.length; at++) {
    if (a[at] !== b[at]) return false;
  }
  return true;
}

function* batches(pieces: readonly string[]): Generator<string> {
  let batch: string[] = [];
  let length = 0;
  for (const piece of pieces) {
    batch.push(piece);
    length += piece.length;
    if (length >= batchLength) {
      yield batch.join('');
      batch = [];
      length = 0;
    }
  }
  if (batch.length > 0) yield batch.join('');
}

/**
 * Sends long JSON texts given as pieces, such as a folder listing of 100,000 entries. A text new
 * to the service is compressed as it is written and its first bytes leave at once, rather than
 * after the whole of it is joined and compressed; the last compressed copy under each name is
 * kept with the pieces it was made from and sent again while the text is the same.
 */
export class PiecedReplies {
  private readonly kept = new Map<string, KeptReply>();

  send(
    request: FastifyRequest,
    reply: FastifyReply,
    keptAs: string,
    pieces: readonly string[],
  ): FastifyReply | Promise<FastifyReply> {
    const encoding = acceptedEncoding(request);
    const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
    // Left to the replies' own compression, which skips what is not worth it.
    if (encoding === null || length < smallestWorthIt) {
      return reply.type(jsonType).send(pieces.join(''));
    }
    const kept = this.keptFor(keptAs, pieces);
    const compressed = kept.compressed[encoding];
    if (compressed !== undefined) {
      return compressed.then((bytes) =>
        reply
          .type(jsonType)
          .header('vary', 'accept-encoding')
          .header('content-encoding', encoding)
          .send(bytes),
      );
    }
    const streamed = this.stream(reply, encoding, pieces, length);
    kept.compressed[encoding] = streamed;
    streamed.catch((error: unknown) => {
      if (kept.compressed[encoding] === streamed) delete kept.compressed[encoding];
      reply.log.error({ err: error }, 'a reply could not be compressed');
    });
    return reply;
  }

  /** What is kept under `keptAs` for these very pieces, made afresh when they differ. */
  private keptFor(keptAs: string, pieces: readonly string[]): KeptReply {
    const before = this.kept.get(keptAs);
    const kept =
      before !== undefined && samePieces(before.pieces, pieces)
        ? before
        : { pieces, compressed: {} };
    // Most recently used last, so the oldest goes first.
    this.kept.delete(keptAs);
    this.kept.set(keptAs, kept);
    if (this.kept.size > keptReplies) this.kept.delete(this.kept.keys().next().value as string);
    return kept;
  }

  /**
   * Writes the pieces through a compressor straight to the client, taking the reply over from
   * the framework: what is compressed is handed on at once, so a slow client holds up neither
   * the compression nor the copy kept for the next request. The copy is the promise's value.
   */
  private stream(
    reply: FastifyReply,
    encoding: Encoding,
    pieces: readonly string[],
    length: number,
  ): Promise<Buffer> {
    const out = reply.hijack().raw;
    out.writeHead(200, {
      'content-type': jsonType,
      vary: 'accept-encoding',
      'content-encoding': encoding,
    });
    const compressor = textCompressor(encoding, length);
    const chunks: Buffer[] = [];
    compressor.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      if (!out.destroyed) out.write(chunk);
    });
    const done = new Promise<Buffer>((resolve, reject) => {
      compressor.once('end', () => {
        out.end();
        resolve(Buffer.concat(chunks));
      });
      compressor.once('error', (error) => {
        // Cut off, so the client can't take a part for the whole.
        out.destroy(error);
        reject(error);
      });
    });
    for (const batch of batches(pieces)) compressor.write(batch);
    compressor.end();
    return done;
  }
}
