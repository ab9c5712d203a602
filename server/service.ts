import formbody from '@fastify/formbody';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { Writable } from 'node:stream';

import { PasswordChecks } from './auth/passwordChecks';
import { RegistrationThrottle } from './auth/registrationThrottle';
import { SignInThrottle } from './auth/signInThrottle';
import { lockServiceFolders, serviceFolders, type FolderLock } from './database/folderLock';
import { openDatabase, type ServiceDatabase } from './database/openDatabase';
import { capConnectionsPerAddress } from './http/connectionCap';
import { installErrorReplies } from './http/errorReplies';
import { compressReplies } from './http/replyCompression';
import { limitRequestTimes, timeLimitOptions } from './http/timeLimits';
import { registerLinkRoutes } from './links/linkRoutes';
import { PublicUrls } from './links/publicUrls';
import { MailSpool } from './mail/mailSpool';
import { sweepExpired, sweepHourly } from './maintenance';
import { registerMobileApi } from './mobileApi/mobileApiRoute';
import type { ServiceContext } from './mobileApi/operation';
import { seedIfNew } from './seed/seedDemo';
import { resolveSettings, type ServiceSettings } from './settings';
import { createStores } from './store/stores';
import { registerApiCgi } from './uploads/apiCgiRoute';
import { BodyStore } from './uploads/bodyStore';
import { registerUpCgi, upCgiPath } from './uploads/upCgiRoute';
import { registerPasswordResetRoutes } from './web/passwordResetRoutes';
import { registerPictureRoutes } from './web/pictureRoutes';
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

async function buildApp(
  context: ServiceContext,
  logStream: Writable | undefined,
): Promise<FastifyInstance> {
  const { settings } = context;
  const { logLevel } = settings;
  const app = Fastify({
    // Request lines and headers carry session cookies: they are never logged.
    logger: logLevel === 'silent' ? false : { level: logLevel, stream: logStream },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: formBodyLimit,
    ...timeLimitOptions(settings),
  });
  capConnectionsPerAddress(app.server, settings.connectionsPerAddress);
  // Before the routes, which it gives their time limit.
  limitRequestTimes(app, settings.requestTimeLimitMs, upCgiPath);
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
  registerPictureRoutes(app);
  await registerWebRoutes(app, context.settings.webDir);
  return app;
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** What a test may put in place of the real thing. */
export interface ServiceParts {
  bodies?: (uploadDir: string) => BodyStore;
  /** Where log lines go instead of standard output. */
  logStream?: Writable;
}

/** Starts the service: database (created, migrated and seeded as needed), then HTTP. */
export async function startService(
  options: Partial<ServiceSettings> = {},
  parts: ServiceParts = {},
): Promise<RunningService> {
  const settings = resolveSettings(options);
  // Before anything touches the folders: a second service would delete the first one's
  // uploads in flight and seed over its database.
  let locks: FolderLock | undefined;
  const releaseLocks = (): void => locks?.release();
  let db: ServiceDatabase | undefined;
  try {
    locks = lockServiceFolders(serviceFolders(settings));
    db = openDatabase(settings.dbPath);
    const stores = createStores(db, settings.sessionTtlMs, settings.maxSessionsPerAccount);
    const bodies = parts.bodies?.(settings.uploadDir) ?? new BodyStore(settings.uploadDir);
    const mail = new MailSpool(settings.mailDir);
    await sweepExpired({ stores, bodies, mail, settings });
    bodies.removeLeftovers((bodyId) => stores.uploads.isReferenced(bodyId));
    await seedIfNew(db, stores, settings);
    // A fresh seed sits wholly in the write-ahead log, below the automatic checkpoint; moving it
    // into the database file makes every later read skip the log's index.
    db.pragma('wal_checkpoint(TRUNCATE)');

    const urls = new PublicUrls();
    const app = await buildApp(
      {
        stores,
        settings,
        urls,
        bodies,
        passwords: new PasswordChecks(settings.passwordChecksAtOnce, settings.passwordQueueLength),
        signIns: new SignInThrottle({
          freeFailuresPerLoginAndAddress: settings.signInFreeFailures,
          freeFailuresPerAddress: settings.signInFreeFailuresPerAddress,
          freeFailuresPerLogin: settings.signInFreeFailuresPerLogin,
          firstDelayMs: settings.signInFirstDelayMs,
        }),
        registrations: new RegistrationThrottle(
          settings.registrationsPerAddress,
          settings.signInFirstDelayMs,
        ),
        mail,
      },
      parts.logStream,
    );
    await app.listen({ host: settings.host, port: settings.port });
    const stopSweeping = sweepHourly({ stores, bodies, mail, settings }, app.log);
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : settings.port;
    const url = `http://${urlHost(settings.host)}:${port}`;
    urls.setBase(settings.publicUrl === '' ? url : settings.publicUrl);
    const openDb = db;
    return {
      url,
      publicUrl: urls.baseUrl,
      settings,
      db: openDb,
      close: async () => {
        stopSweeping();
        await app.close();
        openDb.close();
        releaseLocks();
      },
    };
  } catch (error) {
    db?.close();
    releaseLocks();
    throw error;
  }
}
