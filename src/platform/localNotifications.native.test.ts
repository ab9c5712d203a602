import ChannelManager from 'expo-notifications/build/NotificationChannelManager';
import Presenter from 'expo-notifications/build/NotificationPresenterModule';
import Scheduler from 'expo-notifications/build/NotificationScheduler';
import HandlerModule from 'expo-notifications/build/NotificationsHandlerModule';
import PermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { AndroidImportance } from 'expo-notifications';
import { DeviceEventEmitter, Platform } from 'react-native';

import { UploadNotifications } from '../uploads/uploadNotifications';
import { notificationIdFor } from '../uploads/notificationId';
import { localNotifications } from './localNotifications.native';

const schedule = Scheduler.scheduleNotificationAsync as jest.Mock;
const dismiss = Presenter.dismissNotificationAsync as jest.Mock;
const uploads = new UploadNotifications(localNotifications);

beforeEach(() => {
  schedule.mockClear();
  dismiss.mockClear();
});

// What the upload notifications ask for at start, less the permission request itself.
const uploadOptions = {
  android: { defaultIcon: 'ic_upload' },
  apple: {
    requestAlertPermission: true,
    requestSoundPermission: false,
    requestBadgePermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

function scheduledBodies(): string[] {
  return schedule.mock.calls.map(([, content]) => (content as { body: string }).body);
}

describe(`local notifications through expo-notifications (${Platform.OS})`, () => {
  it('posts progress, then the result under the same identifier, then removes it', async () => {
    for (const percent of [1, 2, 3]) await uploads.showProgressNotification('t1', 'a.txt', percent);
    await uploads.cancel('t1');
    await uploads.showResultNotification('t1', 'Upload Completed', 'a.txt', 3, 'foreground');

    const id = String(notificationIdFor('t1'));
    expect(schedule.mock.calls.every(([identifier]) => identifier === id)).toBe(true);
    // iOS puts up a banner for every post while the app is in front: progress is posted once.
    const progress =
      Platform.OS === 'ios' ? ['Uploading 1%'] : ['Uploading 1%', 'Uploading 2%', 'Uploading 3%'];
    expect(scheduledBodies()).toEqual([...progress, 'a.txt']);
    expect(dismiss).toHaveBeenCalledWith(id);
    const [, content, trigger] = schedule.mock.calls.at(-1)!;
    expect(content).toMatchObject({ title: 'Upload Completed', sticky: false, autoDismiss: true });
    if (Platform.OS === 'android') {
      expect(trigger).toMatchObject({ channelId: 'ResultUploader.Example.min' });
    }
  });

  it('gives a failure its own loud channel after a quiet success', async () => {
    await uploads.showResultNotification('t2', 'Upload Completed', 'a.txt', 3, 'foreground');
    await uploads.showResultNotification('t3', 'Upload Failed', 'b.txt', 4, 'foreground');
    const channels = (await ChannelManager.getNotificationChannelsAsync!()) ?? [];
    if (Platform.OS !== 'android') {
      expect(channels).toEqual([]);
      return;
    }
    const [quiet, loud] = schedule.mock.calls.map(([, , trigger]) => trigger.channelId as string);
    const importanceOf = (id: string) => channels.find((channel) => channel.id === id)?.importance;
    expect(quiet).not.toBe(loud);
    expect([importanceOf(quiet), importanceOf(loud)]).toEqual([
      AndroidImportance.MIN,
      AndroidImportance.HIGH,
    ]);
    const results = channels.filter((channel) => channel.id.startsWith('ResultUploader'));
    expect(results.map((channel) => channel.name)).toEqual(['ResultUploader', 'ResultUploader']);
  });

  it('asks for permission only when no one else does, and on iOS for alerts only', async () => {
    const request = PermissionsModule.requestPermissionsAsync as jest.Mock;
    request.mockClear();
    await localNotifications.initialize({ ...uploadOptions, requestPermission: false });
    expect(request).not.toHaveBeenCalled();
    await localNotifications.initialize({ ...uploadOptions, requestPermission: true });
    expect(request).toHaveBeenCalledTimes(1);
    if (Platform.OS === 'ios') {
      expect(request).toHaveBeenCalledWith({
        allowAlert: true,
        allowSound: false,
        allowBadge: false,
      });
    }
  });

  it('presents the alert a notification asks for while the app is in front', async () => {
    await localNotifications.initialize({ ...uploadOptions, requestPermission: true });
    const handled = HandlerModule.handleNotificationAsync as jest.Mock;
    const arrive = async (id: string, presentAlert: unknown) => {
      const request = {
        identifier: id,
        content: { title: 't', body: 'b', data: { presentAlert } },
        trigger: null,
      };
      // The handler module's events reach the JS layer through the device event emitter here.
      DeviceEventEmitter.emit('onHandleNotification', { id, notification: { request, date: 0 } });
      await new Promise((resolve) => setTimeout(resolve, 0));
      return handled.mock.calls.find(([handledId]) => handledId === id)?.[1];
    };
    await expect(arrive('quiet', false)).resolves.toMatchObject({ shouldShowBanner: false });
    await expect(arrive('loud', null)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldSetBadge: true,
    });
  });
});
