import type { ShareSheet } from './shareSheet';
import { unavailable } from './platformUnavailableError';

const notBuilt = unavailable('The share sheet');

export const shareSheet = {
  share: notBuilt,
} satisfies ShareSheet;
