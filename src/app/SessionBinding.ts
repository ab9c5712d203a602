import { LoginController } from '../account/LoginController';
import type { Container } from '../common/container';
import { HomeController } from '../common/HomeController';
import { Navigator } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';
import { backgroundUploadEntry } from '../uploads/backgroundUploadEntry';
import { UploadController } from '../uploads/UploadController';
import { HomeTabController } from './HomeTabController';

export interface SessionOptions {
  apiBaseUrl: string;
  uploadServerBaseUrl: string;
}

/** What a start past the onboarding works with. */
export interface SessionStart {
  home: HomeController;
  login: LoginController;
}

/**
 * Registers the session's long-lived controllers, in order, beside the platform and navigator
 * already in the container. Their code is not the first screen's, so it comes when first wanted.
 */
export function bindSession(
  container: Container,
  { apiBaseUrl, uploadServerBaseUrl }: SessionOptions,
): SessionStart {
  const platform = container.find(PlatformToken);
  const navigator = container.find(Navigator);
  platform.uploads.setBackgroundHandler(backgroundUploadEntry).catch(() => undefined);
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
  const login = container.put(LoginController, new LoginController(home));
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
  return { home, login };
}
