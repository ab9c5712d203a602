import type { BackHandler } from '../platform/systemBack';
import type { FileBrowser } from './FileBrowser';

/** Uses the back action to go up while below the root; at the root it is passed on. */
export function folderBackHandler(browser: Pick<FileBrowser, 'folderPath' | 'goUp'>): BackHandler {
  return () => {
    if (browser.folderPath.length <= 1) return false;
    void browser.goUp();
    return true;
  };
}
