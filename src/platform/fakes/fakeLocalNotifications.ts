import type {
  LocalNotification,
  LocalNotifications,
  NotificationInitOptions,
} from '../localNotifications';

/** Keeps the notifications on show by identifier and every post and cancel in order. */
export class FakeLocalNotifications implements LocalNotifications {
  initOptions: NotificationInitOptions | null = null;
  readonly posted: LocalNotification[] = [];
  readonly cancelled: number[] = [];
  readonly showing = new Map<number, LocalNotification>();
  showFailure: Error | null = null;
  cancelFailure: Error | null = null;

  async initialize(options: NotificationInitOptions): Promise<void> {
    this.initOptions = options;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.showFailure) throw this.showFailure;
    this.posted.push(notification);
    this.showing.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    if (this.cancelFailure) throw this.cancelFailure;
    this.cancelled.push(id);
    this.showing.delete(id);
  }
}
