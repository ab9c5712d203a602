import type { FastifyReply, FastifyRequest } from 'fastify';

import { refusal } from '../http/refusal';

// How long a refused upload may go on sending before the connection is cut. The grace lets a
// client that reads replies while it sends see the refusal instead of a reset connection.
const drainGraceMs = 3000;

/**
 * Answers an upload at once, before its body has arrived: the rest of the body is read and
 * dropped (nothing is kept), and a client that keeps sending is cut off after the grace time.
 */
export function refuseUpload(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
): FastifyReply {
  const raw = request.raw;
  if (!raw.complete) {
    raw.unpipe();
    raw.resume();
    const cut = setTimeout(() => raw.destroy(), drainGraceMs);
    cut.unref();
    raw.once('end', () => clearTimeout(cut));
    raw.once('close', () => clearTimeout(cut));
  }
  return reply.code(status).send(refusal(message));
}
