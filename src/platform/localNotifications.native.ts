import type { LocalNotifications } from './localNotifications';
import { unavailable } from './platformUnavailableError';

const notBuilt = unavailable('Local notifications');

export const localNotifications = {
  initialize: notBuilt,
  show: notBuilt,
  cancel: notBuilt,
} satisfies LocalNotifications;
