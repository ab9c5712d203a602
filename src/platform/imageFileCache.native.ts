import type { ImageFileCache } from './imageFileCache';
import { unavailable } from './platformUnavailableError';

const notBuilt = unavailable('The image file cache');

export const imageFileCache = {
  getFile: notBuilt,
} satisfies ImageFileCache;
