import type { NotificationImportanceLevel } from './notificationImportance';

export { NotificationImportance, type NotificationImportanceLevel } from './notificationImportance';

/** Set-up of the notification service, once per execution context. */
export interface NotificationInitOptions {
  /**
   * Whether to ask for notification permission. The app asks once: when the push service asks
   * (for alerts, sounds and badges, which covers these notifications too), this is false.
   */
  requestPermission: boolean;
  android: {
    /** Name of the drawable resource shown as the small icon. */
    defaultIcon: string;
  };
  apple: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    /** How notifications that arrive while the app is in front are presented. */
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
  /** A tap on a notification, given its identifier. */
  onTap?: (id: number) => void;
}

/** Android-style channel; created by the first notification posted on it. Others ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportanceLevel;
  showBadge: boolean;
}

export interface NotificationProgress {
  max: number;
  value: number;
  indeterminate: boolean;
}

export interface LocalNotification {
  /** Posting again with the same identifier updates the notification. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  android: {
    smallIcon: string;
    /** -2 to 2; 0 is the default priority. */
    priority: number;
    vibrate: boolean;
    /** Cannot be swiped away. */
    ongoing: boolean;
    /** Dismissed when tapped. */
    autoCancel: boolean;
    /** Sound and vibration only the first time this identifier is posted. */
    onlyAlertOnce: boolean;
    progress?: NotificationProgress;
  };
  apple: {
    /** Present the alert even while the app is in front. */
    presentAlert?: boolean;
  };
}

/** The platform's local notification service. */
export interface LocalNotifications {
  initialize(options: NotificationInitOptions): Promise<void>;
  /** Posts or updates the notification with `notification.id`. */
  show(notification: LocalNotification): Promise<void>;
  /** Removes the notification; no effect when it is not shown. */
  cancel(id: number): Promise<void>;
}
