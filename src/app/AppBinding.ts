import { LoginController } from '../account/LoginController';
import { Container } from '../common/container';
import { HomeController } from '../common/HomeController';
import type { Platform } from '../platform/platform';
import { UploadController } from '../uploads/UploadController';
import { HomeTabController } from './HomeTabController';
import { Navigator } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';

export interface AppBindingOptions {
  platform: Platform;
  apiBaseUrl: string;
  uploadServerBaseUrl: string;
  navigator?: Navigator;
}

/** Registers the long-lived controllers, in order, before the first screen starts. */
export function AppBinding({
  platform,
  apiBaseUrl,
  uploadServerBaseUrl,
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
  container.put(
    UploadController,
    new UploadController({
      preferences: platform.preferences,
      notifications: platform.notifications,
      uploads: platform.uploads,
      uploadServerBaseUrl,
      transport: platform.http,
      userAgent: platform.userAgent,
      home,
    }),
  );
  return container;
}
