import { LoginController } from '../account/LoginController';
import { Container } from '../common/container';
import { HomeController } from '../common/HomeController';
import type { Platform } from '../platform/platform';
import { HomeTabController } from './HomeTabController';
import { Navigator } from './navigation';
import { PlatformToken } from './PlatformToken';

export interface AppBindingOptions {
  platform: Platform;
  apiBaseUrl: string;
  navigator?: Navigator;
}

/** Registers the long-lived controllers, in order, before the first screen starts. */
export function AppBinding({
  platform,
  apiBaseUrl,
  navigator = new Navigator(),
}: AppBindingOptions) {
  const container = new Container();
  container.put(PlatformToken, platform);
  container.put(Navigator, navigator);
  const home = container.put(
    HomeController,
    new HomeController({
      apiBaseUrl,
      transport: platform.http,
      userAgent: platform.userAgent,
      secureStore: platform.secureStore,
      push: platform.push,
      navigator,
    }),
  );
  container.put(LoginController, new LoginController(home));
  container.put(HomeTabController, new HomeTabController());
  return container;
}
