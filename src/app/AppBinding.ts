import { Container } from '../common/container';
import { Navigator } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';
import type { Platform } from '../platform/platform';
import { laterApp, LaterAppToken } from './laterApp';
import { likelyReturningStart } from './returningStart';
import type { SessionOptions } from './SessionBinding';
import { splashStart, SplashStartToken } from './splashStart';

export interface AppBindingOptions extends SessionOptions {
  platform: Platform;
  navigator?: Navigator;
}

/**
 * Registers what the first screen needs; the session's controllers follow with their code
 * (`laterApp`). A start likely past the onboarding begins the splash's start at once, so that the
 * session check takes the network its time while the splash is still being drawn.
 */
export function AppBinding({
  platform,
  navigator = new Navigator(),
  ...session
}: AppBindingOptions) {
  const container = new Container();
  container.put(PlatformToken, platform);
  container.put(Navigator, navigator);
  container.put(LaterAppToken, laterApp(container, session));
  const start = container.put(SplashStartToken, splashStart(container));
  if (likelyReturningStart()) start.begin();
  return container;
}
