import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform as DeviceOs } from 'react-native';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationInitOptions,
} from './localNotifications';
import { NotificationImportance, type NotificationImportanceLevel } from './notificationImportance';

// expo-notifications draws no progress bar: the body carries the percentage as text. It posts
// every local notification with the default small icon that its config plugin installs (the
// upload arrow), so the icon names given here have nothing further to select.
const importances: Record<NotificationImportanceLevel, AndroidImportance> = {
  [NotificationImportance.min]: AndroidImportance.MIN,
  [NotificationImportance.low]: AndroidImportance.LOW,
  [NotificationImportance.default]: AndroidImportance.DEFAULT,
  [NotificationImportance.high]: AndroidImportance.HIGH,
};

const createdChannels = new Set<string>();
// iOS presents every post while the app is in front, so a notification that alerts only once is
// posted once there; its later updates would each be a banner.
const postedOnce = new Set<number>();

async function initialize(options: NotificationInitOptions): Promise<void> {
  const { apple } = options;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const presentAlert = notification.request.content.data?.presentAlert;
      const alert = typeof presentAlert === 'boolean' ? presentAlert : apple.defaultPresentAlert;
      return {
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: apple.defaultPresentSound,
        shouldSetBadge: apple.defaultPresentBadge,
      };
    },
  });
  const onTap = options.onTap;
  if (onTap) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      onTap(Number(response.notification.request.identifier));
    });
  }
  if (!options.requestPermission) return;
  await Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: apple.requestAlertPermission,
      allowSound: apple.requestSoundPermission,
      allowBadge: apple.requestBadgePermission,
    },
  });
}

/** Android fixes a channel's settings when it is first created, so it is created once. */
async function ensureChannel(channel: NotificationChannel, vibrate: boolean): Promise<void> {
  if (DeviceOs.OS !== 'android' || createdChannels.has(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: importances[channel.importance],
    showBadge: channel.showBadge,
    enableVibrate: vibrate,
  });
  createdChannels.add(channel.id);
}

async function show(notification: LocalNotification): Promise<void> {
  const { android } = notification;
  if (DeviceOs.OS === 'ios' && android.onlyAlertOnce) {
    if (postedOnce.has(notification.id)) return;
    postedOnce.add(notification.id);
  } else {
    postedOnce.delete(notification.id);
  }
  await ensureChannel(notification.channel, android.vibrate);
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      sticky: android.ongoing,
      autoDismiss: android.autoCancel,
      priority: Notifications.AndroidNotificationPriority.DEFAULT,
      vibrate: android.vibrate ? undefined : [],
      data: { presentAlert: notification.apple.presentAlert ?? null },
    },
    trigger: { channelId: notification.channel.id },
  });
}

async function cancel(id: number): Promise<void> {
  postedOnce.delete(id);
  await Notifications.dismissNotificationAsync(String(id));
}

/** Local notifications through expo-notifications, with Android channels. */
export const localNotifications = {
  initialize,
  show,
  cancel,
} satisfies LocalNotifications;
