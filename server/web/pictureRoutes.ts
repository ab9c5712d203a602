import type { FastifyInstance } from 'fastify';

import { payoutCardIconPath, payoutCardIconPng } from './payoutCardIcon';

/** The service's bitmap pictures (the payout-card method's icon). */
export function registerPictureRoutes(app: FastifyInstance): void {
  app.get(payoutCardIconPath, (_request, reply) =>
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(payoutCardIconPng()),
  );
}
