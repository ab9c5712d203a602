import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { paymentMethodIconPath, paymentMethodIconSvg } from './paymentMethodIcon';
import { setWebAppHeaders } from './webAppHeaders';
import { webBuildRefusal } from './webBuildRefusal';

/**
 * The exported web app at /, from the same origin as the API, when it was built for that origin;
 * and the service's own pictures.
 */
export async function registerWebRoutes(app: FastifyInstance, webDir: string): Promise<void> {
  app.get(paymentMethodIconPath, (_request, reply) =>
    reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      // Opened on its own, an SVG is a document that could run script: it may run nothing.
      .header('content-security-policy', "default-src 'none'")
      .header('x-content-type-options', 'nosniff')
      .send(paymentMethodIconSvg),
  );

  const root = resolve(webDir);
  const page = join(root, 'index.html');
  const refusal = existsSync(page)
    ? webBuildRefusal(root)
    : `The web app is not built yet (no ${page}).`;
  if (refusal === null) {
    // Loaded only when there is a build to serve: it pulls in an ES-module-only dependency
    // that the Jest setup does not transform.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      // The export step writes .br and .gz copies beside the text files.
      preCompressed: true,
      cacheControl: false,
      setHeaders: setWebAppHeaders,
    });
    return;
  }
  app.get('/', (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send(`${refusal}\nRun \`npm run build:web\`, then start the service again.\n`),
  );
}
