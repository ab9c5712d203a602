import type { FastifyError, FastifyInstance } from 'fastify';

import { refusal } from './refusal';

const clientErrorMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the fields form-encoded.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request has no body.',
};

/** Every failure answers with a short refusal, never a stack trace. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_HANDLER_TIMEOUT') {
      // A body still arriving is the client's slowness: the connection goes with the answer.
      if (!request.raw.complete) {
        return reply
          .code(408)
          .header('connection', 'close')
          .send(refusal('The request took too long to arrive.'));
      }
      request.log.warn('a request was not answered in time');
      return reply.code(503).send(refusal('The service did not answer in time. Please try again.'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(refusal(clientErrorMessages[error.code] ?? 'The request is malformed.'));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(refusal('Something went wrong on our side. Please try again.'));
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0].slice(0, 200);
    reply.code(404).send(refusal(`Nothing here: ${request.method} ${path}`));
  });
}
