/** The push-notification service of the phone (OneSignal). */
export interface PushService {
  /** Gives the service the application identifier from the configuration. */
  setAppId(appId: string): Promise<void>;
  /**
   * Asks the user for push permission; with `fallbackToSettings` a refused prompt sends the user
   * to the system settings. Resolves whether permission is granted.
   */
  promptForPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Ties this device to the account; resolves with the service's answer, as text for the debug log. */
  setExternalUserId(externalUserId: string): Promise<string>;
  /** Detaches this device from the account. */
  removeExternalUserId(): Promise<void>;
}
