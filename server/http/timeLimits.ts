import type { FastifyHttpOptions, FastifyInstance } from 'fastify';
import type { Server } from 'node:http';

import type { ServiceSettings } from '../settings';

/**
 * How long a client may take: its request's headers must arrive within the request limit, and a
 * connection on which nothing moves for the stall limit is closed (an upload's only limit).
 */
export function timeLimitOptions(
  settings: ServiceSettings,
): Pick<FastifyHttpOptions<Server>, 'http' | 'connectionTimeout'> {
  return {
    http: {
      headersTimeout: settings.requestTimeLimitMs,
      // The body's limit is each route's own (below); uploads have none.
      requestTimeout: 0,
      // Checked ten times per limit, so a slow client goes within a tenth of it.
      connectionsCheckingInterval: Math.ceil(settings.requestTimeLimitMs / 10),
    },
    connectionTimeout: settings.stallTimeLimitMs,
  };
}

/**
 * Every request with a body, uploads apart, must arrive and be answered within the limit.
 * Registered before the routes, which it fills in as they are added.
 */
export function limitRequestTimes(app: FastifyInstance, limitMs: number, uploadPath: string): void {
  app.addHook('onRoute', (route) => {
    if (route.method === 'POST' && route.url !== uploadPath) route.handlerTimeout ??= limitMs;
  });
}
