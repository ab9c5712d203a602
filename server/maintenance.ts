import type { FastifyBaseLogger } from 'fastify';

import type { MailSpool } from './mail/mailSpool';
import type { ServiceSettings } from './settings';
import type { Stores } from './store/stores';
import type { BodyStore } from './uploads/bodyStore';

const sweepEveryMs = 60 * 60 * 1000;
const mailKeptMs = 24 * 60 * 60 * 1000;

export interface SweptParts {
  stores: Stores;
  bodies: BodyStore;
  mail: MailSpool;
  settings: ServiceSettings;
}

/** Drops what has expired: unfiled upload bodies, sessions, reset links and day-old mail. */
export async function sweepExpired(
  { stores, bodies, mail, settings }: SweptParts,
  now = Date.now(),
): Promise<void> {
  stores.sessions.purgeExpired(now);
  stores.passwordResets.purgeExpired(now);
  mail.removeOlderThan(now - mailKeptMs);
  await bodies.remove(stores.uploads.forgetExpired(now - settings.pendingUploadTtlMs));
}

/** Runs the sweep every hour until stopped; a failed sweep is logged and tried next hour. */
export function sweepHourly(parts: SweptParts, log: FastifyBaseLogger): () => void {
  const timer = setInterval(() => {
    sweepExpired(parts).catch((error: unknown) =>
      log.error({ err: error }, 'the hourly sweep failed'),
    );
  }, sweepEveryMs);
  timer.unref();
  return () => clearInterval(timer);
}
