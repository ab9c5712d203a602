import { sessionEntries } from '../account/sessionEntries';
import type { Platform } from '../platform/platform';
import { likelyReturningStart } from './returningStart';
import { storeReadAhead } from './storeReadAhead';

/**
 * The device facilities for this start. On one likely past the onboarding the store's two reads
 * that decide it begin at once, before anything is drawn: the browser does them off the page's
 * thread, and each of their steps then finds the page free rather than behind the first drawing.
 */
export function startPlatform(platform: Platform): Platform {
  if (!likelyReturningStart()) return platform;
  return {
    ...platform,
    secureStore: storeReadAhead(platform.secureStore, [
      sessionEntries.firstLogin,
      sessionEntries.xfss,
    ]),
  };
}
