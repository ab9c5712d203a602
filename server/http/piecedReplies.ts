import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Transform } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';

import type { PiecedText } from '../format/piecedText';
import { acceptedEncoding, type Encoding, smallestWorthIt, textCompressor } from './replyEncodings';

const jsonType = 'application/json; charset=utf-8';
// The replies kept compressed: the listings the service itself keeps.
const keptReplies = 8;
// Pieces go to the compressor joined into texts of about this length: few enough calls, and
// the first bytes leave early.
const batchLength = 128 * 1024;

interface KeptReply {
  text: PiecedText;
  compressed: Partial<Record<Encoding, Promise<Buffer>>>;
}

/** The first pieces, up to `length` characters; `whole` when they are all there is. */
function leadingPieces(pieces: Iterator<string>, length: number) {
  const leading: string[] = [];
  let leadingLength = 0;
  while (leadingLength < length) {
    const next = pieces.next();
    if (next.done === true) return { text: leading.join(''), whole: true };
    leading.push(next.value);
    leadingLength += next.value.length;
  }
  return { text: leading.join(''), whole: false };
}

function* batches(first: string, rest: Iterable<string>): Generator<string> {
  let batch = [first];
  let length = first.length;
  for (const piece of rest) {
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
 * Writes the text's pieces to the compressor as they are made, a batch a turn: between batches
 * the compressor's finished work goes out and other requests are served, so making the text
 * and compressing it overlap. A piece that can't be made cuts the reply off.
 */
async function feed(compressor: Transform, first: string, rest: Iterable<string>): Promise<void> {
  try {
    for (const batch of batches(first, rest)) {
      compressor.write(batch);
      await nextTurn();
      if (compressor.destroyed) return;
    }
    compressor.end();
  } catch (error) {
    compressor.destroy(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Sends long JSON texts made piece by piece, such as a folder listing of 100,000 entries. A text
 * new to the service is compressed while it is being made and its first bytes leave at once,
 * rather than after the whole of it is made and compressed; the last compressed copy under each
 * name is kept with its text and sent again while the text reads the same.
 */
export class PiecedReplies {
  private readonly kept = new Map<string, KeptReply>();

  send(
    request: FastifyRequest,
    reply: FastifyReply,
    keptAs: string,
    text: PiecedText,
  ): FastifyReply | Promise<FastifyReply> {
    const encoding = acceptedEncoding(request);
    const pieces = text.pieces();
    const leading = leadingPieces(pieces, encoding === null ? Infinity : smallestWorthIt);
    // Left to the replies' own compression, which skips what is not worth it.
    if (encoding === null || leading.whole) return reply.type(jsonType).send(leading.text);
    const kept = this.keptFor(keptAs, text);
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
    const streamed = this.stream(reply, encoding, text.lengthHint, leading.text, pieces);
    kept.compressed[encoding] = streamed;
    streamed.catch((error: unknown) => {
      if (kept.compressed[encoding] === streamed) delete kept.compressed[encoding];
      reply.log.error({ err: error }, 'a reply was cut off');
    });
    return reply;
  }

  /** What is kept under `keptAs` for a text reading as this one, made afresh when it differs. */
  private keptFor(keptAs: string, text: PiecedText): KeptReply {
    const before = this.kept.get(keptAs);
    let kept: KeptReply;
    if (before !== undefined && (before.text === text || text.sameAs(before.text))) {
      // The newest of the two, so the next request for it is told apart at a glance.
      before.text = text;
      kept = before;
    } else {
      kept = { text, compressed: {} };
    }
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
    lengthHint: number,
    first: string,
    rest: Iterable<string>,
  ): Promise<Buffer> {
    const out = reply.hijack().raw;
    out.writeHead(200, {
      'content-type': jsonType,
      vary: 'accept-encoding',
      'content-encoding': encoding,
    });
    const compressor = textCompressor(encoding, lengthHint);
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
    void feed(compressor, first, rest);
    return done;
  }
}
