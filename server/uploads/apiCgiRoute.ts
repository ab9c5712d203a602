import type { FastifyInstance } from 'fastify';

import { sessionCookie } from '../auth/sessionTokens';
import { fieldLimits, FormFields } from '../http/formFields';
import { checkItemName, parseItemId } from '../http/itemNames';
import { Refusal, refusal, sessionExpired } from '../http/refusal';
import type { ServiceContext } from '../mobileApi/operation';

export const apiCgiPath = '/cgi-bin/api.cgi';

function publicFlag(text: string | undefined): boolean {
  if (text === undefined || text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw new Refusal('"file_public" must be true or false.', 400);
}

/**
 * api.cgi, op api_compile: files an up.cgi body in the account. The uploader judges this call
 * by its HTTP status alone, so refusals carry a 4xx status besides the usual refusal body.
 * A repeated call for an already filed sid answers success again without filing it twice.
 */
export function registerApiCgi(app: FastifyInstance, { stores }: ServiceContext): void {
  app.post(apiCgiPath, async (request, reply) => {
    try {
      const fields = new FormFields(request.body);
      if (fields.optional('op', fieldLimits.op) !== 'api_compile') {
        return reply.code(400).send(refusal('Unknown operation.'));
      }
      const account = [sessionCookie(request.headers.cookie), fields.optional('session_id', 128)]
        .map((token) => stores.sessions.accountFor(token))
        .find((found) => found !== undefined);
      if (account === undefined) return reply.code(403).send(sessionExpired);

      const sid = fields.required('sid', 64);
      const name = checkItemName(fields.required('fname', fieldLimits.name));
      const folderText = fields.required('fld_id', fieldLimits.id);
      const isPublic = publicFlag(fields.optional('file_public', fieldLimits.flag));
      for (const ignored of ['file_descr', 'link_rcpt', 'link_pass']) {
        fields.optional(ignored, fieldLimits.text);
      }
      const folderId = folderText === '0' ? null : parseItemId(folderText);
      if (
        folderId === undefined ||
        (folderId !== null && !stores.folders.byId(account.id, folderId))
      ) {
        throw new Refusal('Folder not found.', 404);
      }

      const filed = stores.transaction(() => {
        const pending = stores.uploads.pending(account.id, sid);
        if (pending === undefined) return stores.files.byUploadSid(account.id, sid) !== undefined;
        stores.files.create({
          accountId: account.id,
          folderId,
          name,
          size: pending.size,
          bodyId: pending.body_id,
          isPublic,
          uploadSid: sid,
        });
        stores.uploads.forget(pending.body_id);
        return true;
      });
      if (!filed) throw new Refusal('No upload with this id. Please upload the file again.', 404);
      return { success: true, message: 'The file is in your account now.' };
    } catch (error) {
      if (error instanceof Refusal) {
        return reply.code(error.status === 200 ? 400 : error.status).send(refusal(error.message));
      }
      throw error;
    }
  });
}
