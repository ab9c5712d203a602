import formbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { openDatabase, type ServiceDatabase } from './database/openDatabase';
import { installErrorReplies } from './http/errorReplies';
import { compressReplies } from './http/replyCompression';
import { registerLinkRoutes } from './links/linkRoutes';
import { PublicUrls } from './links/publicUrls';
import { registerMobileApi } from './mobileApi/mobileApiRoute';
import type { ServiceContext } from './mobileApi/operation';
import { seedIfNew } from './seed/seedDemo';
import { resolveSettings, type ServiceSettings } from './settings';
import { createStores } from './store/stores';
import { registerApiCgi } from './uploads/apiCgiRoute';
import { BodyStore } from './uploads/bodyStore';
import { registerUpCgi } from './uploads/upCgiRoute';
import { registerPasswordResetRoutes } from './web/passwordResetRoutes';
import { registerWebRoutes } from './web/webRoutes';

export interface RunningService {
  /** Where the service listens, e.g. http://127.0.0.1:8080. */
  url: string;
  /** The base of the links it hands out (the public URL setting, else `url`). */
  publicUrl: string;
  settings: ServiceSettings;
  db: ServiceDatabase;
  close(): Promise<void>;
}

// Form bodies of the mobile API are small; uploads go through multipart, which has its own limits.
const formBodyLimit = 64 * 1024;

async function buildApp(context: ServiceContext): Promise<FastifyInstance> {
  const { logLevel } = context.settings;
  const app = Fastify({
    // Request lines and headers carry session cookies: they are never logged.
    logger: logLevel === 'silent' ? false : { level: logLevel },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: formBodyLimit,
  });
  installErrorReplies(app);
  // Only form bodies (and multipart, for up.cgi) are spoken here; JSON or text gets a 415.
  app.removeAllContentTypeParsers();
  await app.register(formbody);
  // Its listings run to megabytes of JSON: compressed for clients that accept it.
  await app.register(async (scope) => {
    compressReplies(scope);
    registerMobileApi(scope, context);
  });
  await registerUpCgi(app, context);
  registerApiCgi(app, context);
  registerLinkRoutes(app, context);
  registerPasswordResetRoutes(app, context);
  await registerWebRoutes(app, context.settings.webDir);
  return app;
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the service: database (created, migrated and seeded as needed), then HTTP. */
export async function startService(
  options: Partial<ServiceSettings> = {},
): Promise<RunningService> {
  const settings = resolveSettings(options);
  const db = openDatabase(settings.dbPath);
  try {
    const stores = createStores(db, settings.sessionTtlMs);
    const bodies = new BodyStore(settings.uploadDir);
    bodies.removeStalePartials();
    stores.sessions.purgeExpired();
    await seedIfNew(db, stores, settings);
    // A fresh seed sits wholly in the write-ahead log, below the automatic checkpoint; moving it
    // into the database file makes every later read skip the log's index.
    db.pragma('wal_checkpoint(TRUNCATE)');

    const urls = new PublicUrls();
    const app = await buildApp({ stores, settings, urls, bodies });
    await app.listen({ host: settings.host, port: settings.port });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : settings.port;
    const url = `http://${urlHost(settings.host)}:${port}`;
    urls.setBase(settings.publicUrl === '' ? url : settings.publicUrl);
    return {
      url,
      publicUrl: urls.baseUrl,
      settings,
      db,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
