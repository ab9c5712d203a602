import { useEffect } from 'react';

import type { SystemBack } from '../platform/systemBack';
import type { FileBrowser } from './FileBrowser';
import { folderBackHandler } from './folderBackHandler';

/** Held as long as the files tab is mounted, so the back action goes up from any home tab. */
export function useFolderBackAction(
  systemBack: SystemBack,
  browser: Pick<FileBrowser, 'folderPath' | 'goUp'>,
): void {
  useEffect(() => {
    const subscription = systemBack.subscribe(folderBackHandler(browser));
    return () => subscription.remove();
  }, [systemBack, browser]);
}
