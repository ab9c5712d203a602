import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';

import type { ServiceContext } from '../mobileApi/operation';
import { attachmentDisposition } from './contentDisposition';
import { pageSecurityPolicy } from '../web/htmlPage';
import { folderPage } from './folderPage';
import { looksLikeLinkCode } from './linkCodes';

function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send(`${what} not found.\n`);
}

/**
 * The public links of the records: /d/CODE downloads a file under its real name, /f/CODE lists
 * a folder. Anyone with the link may follow it; private files are left off folder pages.
 */
export function registerLinkRoutes(
  app: FastifyInstance,
  { stores, urls, bodies }: ServiceContext,
): void {
  app.get<{ Params: { code: string } }>('/d/:code', async (request, reply) => {
    const file = looksLikeLinkCode(request.params.code)
      ? stores.files.byLinkCode(request.params.code)
      : undefined;
    if (file === undefined) return notFound(reply, 'File');
    reply
      .header('content-disposition', attachmentDisposition(file.name))
      .header('x-content-type-options', 'nosniff')
      .type('application/octet-stream');
    if (request.method === 'GET') stores.files.countDownload(file.id);
    if (file.body_id === null) {
      // Seeded files carry a size but no body of that size.
      return reply.send(
        `Sample content of "${file.name}", seeded by the Stashbay reference service ` +
          `(listed size ${file.size} bytes).\n`,
      );
    }
    const path = bodies.path(file.body_id);
    const found = await stat(path).catch(() => undefined);
    if (found === undefined) return notFound(reply, 'File content');
    return reply.header('content-length', found.size).send(createReadStream(path));
  });

  app.get<{ Params: { code: string } }>('/f/:code', async (request, reply) => {
    const folder = looksLikeLinkCode(request.params.code)
      ? stores.folders.byLinkCode(request.params.code)
      : undefined;
    if (folder === undefined) return notFound(reply, 'Folder');
    const folders = stores.folders.children(folder.account_id, folder.id).map((child) => ({
      name: `${child.name}/`,
      href: urls.folderLink(child.link_code),
      detail: 'folder',
    }));
    const files = stores.files.publicInFolder(folder.account_id, folder.id).map((file) => ({
      name: file.name,
      href: urls.fileLink(file.link_code),
      detail: `${file.size.toLocaleString('en-US')} bytes`,
    }));
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', pageSecurityPolicy)
      .send(folderPage(folder.name, folders, files));
  });
}
