import { unavailable } from './platformUnavailableError';
import type { PushService } from './pushService';

const notBuilt = unavailable('The push service');

export const pushService = {
  setAppId: notBuilt,
  promptForPermission: notBuilt,
  setExternalUserId: notBuilt,
  removeExternalUserId: notBuilt,
} satisfies PushService;
