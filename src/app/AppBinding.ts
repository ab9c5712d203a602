import { Container } from '../common/container';
import { Navigator } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';
import type { Platform } from '../platform/platform';
import { laterApp, LaterAppToken } from './laterApp';
import type { SessionOptions } from './SessionBinding';

export interface AppBindingOptions extends SessionOptions {
  platform: Platform;
  navigator?: Navigator;
}

/**
 * Registers what the first screen needs; the session's controllers follow with their code
 * (`laterApp`).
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
  return container;
}
