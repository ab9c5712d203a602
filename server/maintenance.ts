import type { FastifyBaseLogger } from 'fastify';

import type { ServiceSettings } from './settings';
import type { Stores } from './store/stores';
import type { BodyStore } from './uploads/bodyStore';

const sweepEveryMs = 60 * 60 * 1000;

/** Drops what has expired: unfiled upload bodies, sessions and reset links. */
export async function sweepExpired(
  stores: Stores,
  bodies: BodyStore,
  settings: ServiceSettings,
  now = Date.now(),
): Promise<void> {
  stores.sessions.purgeExpired(now);
  stores.passwordResets.purgeExpired(now);
  await bodies.remove(stores.uploads.forgetExpired(now - settings.pendingUploadTtlMs));
}

/** Runs the sweep every hour until stopped; a failed sweep is logged and tried next hour. */
export function sweepHourly(
  stores: Stores,
  bodies: BodyStore,
  settings: ServiceSettings,
  log: FastifyBaseLogger,
): () => void {
  const timer = setInterval(() => {
    sweepExpired(stores, bodies, settings).catch((error: unknown) =>
      log.error({ err: error }, 'the hourly sweep failed'),
    );
  }, sweepEveryMs);
  timer.unref();
  return () => clearInterval(timer);
}
