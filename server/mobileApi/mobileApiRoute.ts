import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sessionCookie } from '../auth/sessionTokens';
import { fieldLimits, FormFields } from '../http/formFields';
import { PiecedReplies } from '../http/piecedReplies';
import { Refusal, refusal, sessionExpired } from '../http/refusal';
import { accountOperations } from './accountOperations';
import { fileOperations } from './fileOperations';
import { JsonPieces, type Operation, type Reply, type ServiceContext } from './operation';
import { paymentOperations } from './paymentOperations';
import { registrationOperations } from './registrationOperations';
import { statsOperations } from './statsOperations';

export const mobileApiPath = '/mobile_api';

/** POST /mobile_api: one form-encoded operation named by "op", one JSON object back. */
export function registerMobileApi(app: FastifyInstance, context: ServiceContext): void {
  // A Map, so that an "op" such as "constructor" can't reach anything but the table.
  const operations = new Map<string, Operation>(
    Object.entries({
      ...accountOperations(context),
      ...registrationOperations(context),
      ...fileOperations(context),
      ...paymentOperations(context),
      ...statsOperations(context),
    }),
  );
  const pieced = new PiecedReplies();
  const send = (request: FastifyRequest, reply: FastifyReply, result: Reply) =>
    result instanceof JsonPieces ? pieced.send(request, reply, result.keptAs, result.text) : result;

  app.post(mobileApiPath, async (request, reply) => {
    try {
      const fields = new FormFields(request.body);
      const op = fields.optional('op', fieldLimits.op);
      const operation = op === undefined ? undefined : operations.get(op);
      if (operation === undefined) {
        return reply.code(400).send(refusal('Unknown operation.'));
      }
      if (operation.kind === 'public') {
        return send(request, reply, await operation.run(fields, { address: request.ip }));
      }
      // Records without a "success" field get this too: the app reads it as an empty record,
      // and its session check still sees the message.
      const account = context.stores.sessions.accountFor(sessionCookie(request.headers.cookie));
      if (account === undefined) return sessionExpired;
      return send(request, reply, await operation.run(fields, account));
    } catch (error) {
      if (error instanceof Refusal) return reply.code(error.status).send(refusal(error.message));
      throw error;
    }
  });
}
