import { readBuildSettings } from '../common/buildSettings';
import { Container } from '../common/container';
import { createPlatform } from '../platform/platform';
import { UploadController } from './UploadController';

/**
 * What the upload service runs in an execution context of its own: fresh platform bindings and
 * a fresh controller that shares only the stored record and the notifications with the app.
 */
export function backgroundUploadEntry(): void {
  const platform = createPlatform();
  const container = new Container();
  const controller = container.put(
    UploadController,
    new UploadController({
      preferences: platform.preferences,
      notifications: platform.notifications,
      uploads: platform.uploads,
      uploadServerBaseUrl: readBuildSettings().uploadServerBaseUrl,
      transport: platform.http,
      userAgent: platform.userAgent,
      home: null,
    }),
  );
  controller.subscribeBackgroundHandlers();
}
