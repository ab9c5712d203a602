import type { PushService } from '../pushService';

/** Records each call as text ("setAppId abc"); `failure` makes every call reject. */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  permissionGranted = true;
  externalUserIdResult = '{"push":{"success":true}}';
  failure: Error | null = null;

  async setAppId(appId: string): Promise<void> {
    this.record(`setAppId ${appId}`);
  }

  async promptForPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.record(`promptForPermission ${fallbackToSettings}`);
    return this.permissionGranted;
  }

  async setExternalUserId(externalUserId: string): Promise<string> {
    this.record(`setExternalUserId ${externalUserId}`);
    return this.externalUserIdResult;
  }

  async removeExternalUserId(): Promise<void> {
    this.record('removeExternalUserId');
  }

  private record(call: string): void {
    this.calls.push(call);
    if (this.failure) throw this.failure;
  }
}
