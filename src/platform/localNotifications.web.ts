import type {
  LocalNotification,
  LocalNotifications,
  NotificationInitOptions,
} from './localNotifications';

const shown = new Map<number, Notification>();
let onTap: ((id: number) => void) | undefined;

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

async function initialize(options: NotificationInitOptions): Promise<void> {
  onTap = options.onTap;
  if (options.requestPermission && supported() && Notification.permission === 'default') {
    await Notification.requestPermission();
  }
}

const barCells = 10;

/** Browsers draw no progress bar, so the body carries one made of characters. */
function bodyText(notification: LocalNotification): string {
  const progress = notification.android.progress;
  if (progress === undefined || progress.indeterminate || progress.max <= 0) {
    return notification.body;
  }
  const filled = Math.round((Math.min(progress.value, progress.max) / progress.max) * barCells);
  return `${notification.body}\n${'▓'.repeat(filled)}${'░'.repeat(barCells - filled)}`;
}

/** Without the user's permission nothing is shown, as on a phone with notifications off. */
async function show(notification: LocalNotification): Promise<void> {
  if (!supported() || Notification.permission !== 'granted') return;
  const { id, android } = notification;
  const posted = new Notification(notification.title, {
    body: bodyText(notification),
    tag: String(id),
    silent: android.onlyAlertOnce && shown.has(id),
    requireInteraction: android.ongoing,
  });
  posted.onclick = () => {
    if (android.autoCancel) posted.close();
    onTap?.(id);
  };
  shown.set(id, posted);
}

async function cancel(id: number): Promise<void> {
  shown.get(id)?.close();
  shown.delete(id);
}

/** The browser's Notification API; a notification with the same tag replaces the earlier one. */
export const localNotifications = {
  initialize,
  show,
  cancel,
} satisfies LocalNotifications;
