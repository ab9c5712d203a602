import type { BackHandler } from '../platform/systemBack';
import type { FileBrowser } from './FileBrowser';
import { canGoUp } from './folderUp';

/** Uses the back action to go up while below the root; at the root it is passed on. */
export function folderBackHandler(browser: Pick<FileBrowser, 'folderPath' | 'goUp'>): BackHandler {
  return () => {
    if (!canGoUp(browser)) return false;
    void browser.goUp();
    return true;
  };
}
