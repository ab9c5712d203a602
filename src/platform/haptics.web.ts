import type { Haptics } from './haptics';
import { unavailable } from './platformUnavailableError';

const notBuilt = unavailable('Haptics');

export const haptics = {
  notifySuccess: notBuilt,
  vibrateHeavy: notBuilt,
} satisfies Haptics;
