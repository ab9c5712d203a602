import { sessionEntries } from '../account/sessionEntries';
import { Container } from '../common/container';
import { Navigator } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';
import type { Platform } from '../platform/platform';
import { laterApp, LaterAppToken } from './laterApp';
import { likelyReturningStart } from './returningStart';
import type { SessionOptions } from './SessionBinding';
import { storeReadAhead } from './storeReadAhead';

export interface AppBindingOptions extends SessionOptions {
  platform: Platform;
  navigator?: Navigator;
}

/**
 * Registers what the first screen needs; the session's controllers follow with their code
 * (`laterApp`). A start likely past the onboarding begins the store's reads that decide it while
 * the splash is still being drawn: they take the browser, not the page, their time.
 */
export function AppBinding({
  platform,
  navigator = new Navigator(),
  ...session
}: AppBindingOptions) {
  const container = new Container();
  const returning = likelyReturningStart();
  container.put(
    PlatformToken,
    returning
      ? {
          ...platform,
          secureStore: storeReadAhead(platform.secureStore, [
            sessionEntries.firstLogin,
            sessionEntries.xfss,
          ]),
        }
      : platform,
  );
  container.put(Navigator, navigator);
  container.put(LaterAppToken, laterApp(container, session));
  return container;
}
