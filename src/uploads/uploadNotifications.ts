import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../platform/localNotifications';
import {
  NotificationImportance,
  type NotificationImportanceLevel,
} from '../platform/notificationImportance';
import { UploadStatus } from '../platform/uploadStatus';
import { debugLog } from '../common/debugLog';
import { notificationIdFor } from './notificationId';
import { percentShown } from './percentShown';
import { shortNotificationTitle } from './shortNotificationTitle';

export const uploadIcon = 'ic_upload';

export const progressChannel: NotificationChannel = {
  id: 'ProgressUploader.Example',
  name: 'ProgressUploader',
  description: 'Installed when you activate the ProgressUploader Example',
  importance: NotificationImportance.low,
  showBadge: false,
};

// Android fixes a channel's importance when it is created, so each importance of the result has
// a channel of its own; a failure after a quiet success still alerts.
const resultChannelBase = {
  id: 'ResultUploader.Example',
  name: 'ResultUploader',
  description: 'Installed when you activate the ResultUploader Example',
  showBadge: true,
};

/** Which handler posts a result: it decides how loudly the result is told. */
export type ResultSide = 'foreground' | 'background';

/** Sets up the notification service once per execution context; taps lead nowhere. */
export function initUploadNotifications(
  notifications: LocalNotifications,
  requestPermission: boolean,
): void {
  notifications
    .initialize({
      requestPermission,
      android: { defaultIcon: uploadIcon },
      apple: {
        requestAlertPermission: true,
        requestSoundPermission: false,
        requestBadgePermission: false,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
      },
      onTap: () => undefined,
    })
    .catch(() => undefined);
}

/** The progress and result notifications of upload tasks. */
export class UploadNotifications {
  constructor(private readonly notifications: LocalNotifications) {}

  showProgressNotification(taskid: string, fileName: string, progress: number): Promise<void> {
    const shown = percentShown(progress);
    return this.notifications.show({
      id: notificationIdFor(taskid),
      title: shortNotificationTitle(fileName),
      body: `Uploading ${shown}%`,
      channel: progressChannel,
      android: {
        smallIcon: uploadIcon,
        priority: 0,
        vibrate: false,
        ongoing: true,
        autoCancel: true,
        onlyAlertOnce: true,
        progress: { max: 100, value: shown, indeterminate: false },
      },
      apple: {},
    });
  }

  cancel(taskid: string): Promise<void> {
    return this.notifications.cancel(notificationIdFor(taskid));
  }

  /** A failure to post is logged and swallowed, so the handler that posts goes on. */
  async showResultNotification(
    taskid: string,
    title: string,
    body: string,
    status: number | undefined,
    side: ResultSide,
  ): Promise<void> {
    const notification: LocalNotification = {
      id: notificationIdFor(taskid),
      title,
      body,
      channel: resultChannel(resultImportance(status, side)),
      android: {
        smallIcon: uploadIcon,
        priority: 0,
        vibrate: status !== UploadStatus.complete,
        ongoing: false,
        autoCancel: true,
        onlyAlertOnce: false,
      },
      apple: { presentAlert: true },
    };
    try {
      await this.notifications.show(notification);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      debugLog(`error while showing notification: ${String(error)}, ${stack ?? ''}`);
    }
  }
}

const importanceNames: Record<NotificationImportanceLevel, string> = {
  [NotificationImportance.min]: 'min',
  [NotificationImportance.low]: 'low',
  [NotificationImportance.default]: 'default',
  [NotificationImportance.high]: 'high',
};

function resultChannel(importance: NotificationImportanceLevel): NotificationChannel {
  return {
    ...resultChannelBase,
    id: `${resultChannelBase.id}.${importanceNames[importance]}`,
    importance,
  };
}

function resultImportance(status: number | undefined, side: ResultSide) {
  if (side === 'background' || status === UploadStatus.failed) return NotificationImportance.high;
  return NotificationImportance.min;
}
