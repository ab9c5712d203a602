import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { pipeline } from 'node:stream/promises';

import { sessionCookie } from '../auth/sessionTokens';
import { uploadLimitBytes } from '../format/amounts';
import { Refusal, sessionExpired } from '../http/refusal';
import type { ServiceContext } from '../mobileApi/operation';
import { refuseUpload } from './refuseUpload';

export const upCgiPath = '/cgi-bin/up.cgi';

class UploadTooLarge extends Error {}
class PendingBoundReached extends Error {}

const tooManyPending = 'Your unfinished uploads take too much space. Please try again later.';
const diskFull = 'The service has no room for files right now. Please try again later.';
const diskFullCodes = new Set(['ENOSPC', 'EDQUOT']);

// A deep write buffer lets chunks that arrive during one disk write go out together in the next
// (one writev instead of one write per socket chunk); it also caps what an upload holds in memory.
const diskWriteBuffer = 16 * 1024 * 1024;

const sidPattern = /^[A-Za-z0-9_-]{1,64}$/;
const partLimitErrors = new Set(['FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT']);

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * up.cgi: one multipart body (fields "sid" and "mobile", one file part) streamed to disk and
 * remembered under its sid until api_compile files it. The part order is free: the body goes
 * to a generated id first and is tied to the sid once every part has been read.
 */
export async function registerUpCgi(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const { stores, bodies, settings } = context;
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: {
        fieldNameSize: 64,
        fieldSize: 1024,
        fields: 8,
        files: 1,
        parts: 10,
        headerPairs: 32,
      },
    });

    scope.post(upCgiPath, async (request, reply) => {
      const account = stores.sessions.accountFor(sessionCookie(request.headers.cookie));
      if (account === undefined) return refuseUpload(request, reply, 403, sessionExpired.message);
      if (!request.isMultipart()) {
        return refuseUpload(request, reply, 415, 'Send the file as multipart/form-data.');
      }

      const fields = new Map<string, string>();
      let body: { id: string; size: number } | undefined;
      let writing: string | undefined;
      try {
        const parts = request.parts({
          limits: { fileSize: uploadLimitBytes(account.max_upload_gb) },
        });
        for await (const part of parts) {
          if (part.type === 'field') {
            if (part.valueTruncated || typeof part.value !== 'string') {
              throw new Refusal(`The field "${part.fieldname}" is too long.`, 400);
            }
            fields.set(part.fieldname, part.value);
            continue;
          }
          writing = bodies.newBodyId();
          const file = part.file;
          // Stop at the first byte over the limit: nothing more is written, nothing buffered.
          file.once('limit', () => file.destroy(new UploadTooLarge()));
          // The account's unfiled bodies are bounded; one replaced under the same sid (when the
          // sid came first) frees its room. The final record checks again.
          const sid = fields.get('sid');
          const replacing = sid === undefined ? undefined : stores.uploads.pending(account.id, sid);
          const room =
            settings.maxPendingBytesPerAccount -
            stores.uploads.pendingBytes(account.id) +
            (replacing?.size ?? 0);
          let received = 0;
          file.on('data', (chunk: Buffer) => {
            received += chunk.length;
            if (received > room) file.destroy(new PendingBoundReached());
          });
          const out = bodies.openPartial(writing, diskWriteBuffer);
          await pipeline(file, out);
          body = { id: writing, size: out.bytesWritten };
        }
      } catch (error) {
        if (writing !== undefined) await bodies.discardPartial(writing);
        if (error instanceof Refusal)
          return refuseUpload(request, reply, error.status, error.message);
        if (error instanceof PendingBoundReached) {
          return refuseUpload(request, reply, 413, tooManyPending);
        }
        if (diskFullCodes.has(String(errorCode(error)))) {
          request.log.error(
            { uploadDir: settings.uploadDir },
            'upload refused: no space left for upload bodies',
          );
          return refuseUpload(request, reply, 507, diskFull);
        }
        if (error instanceof UploadTooLarge || errorCode(error) === 'FST_REQ_FILE_TOO_LARGE') {
          return refuseUpload(
            request,
            reply,
            413,
            `The file is larger than your upload limit of ${account.max_upload_gb} GB.`,
          );
        }
        if (partLimitErrors.has(String(errorCode(error)))) {
          return refuseUpload(request, reply, 413, 'Send one file with the fields sid and mobile.');
        }
        return refuseUpload(request, reply, 400, 'The upload is malformed.');
      }

      const sid = fields.get('sid');
      if (body === undefined) return refuseUpload(request, reply, 400, 'The upload has no file.');
      if (sid === undefined || !sidPattern.test(sid)) {
        await bodies.discardPartial(body.id);
        return refuseUpload(request, reply, 400, 'The upload needs its id in the field "sid".');
      }
      await bodies.complete(body.id);
      // Uploads running side by side each saw the same room; the last to finish may not fit.
      const saved = stores.uploads.savePending(
        account.id,
        sid,
        body,
        settings.maxPendingBytesPerAccount,
      );
      if (saved === 'over-bound') {
        await bodies.remove([body.id]);
        return refuseUpload(request, reply, 413, tooManyPending);
      }
      const { replaced } = saved;
      if (replaced !== undefined) {
        // Freeing a large body takes a while; the client need not wait for it.
        bodies
          .remove([replaced])
          .catch((error: unknown) =>
            request.log.warn({ err: error }, 'could not remove a replaced upload'),
          );
      }
      return { success: true, message: 'Upload received.', sid, size: String(body.size) };
    });
  });
}
