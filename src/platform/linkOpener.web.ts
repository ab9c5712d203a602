import type { LinkOpener } from './linkOpener';
import { unavailable } from './platformUnavailableError';

const notBuilt = unavailable('The link opener');

export const linkOpener = {
  canOpen: notBuilt,
  open: notBuilt,
} satisfies LinkOpener;
