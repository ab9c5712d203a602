import { useEffect } from 'react';

import type { HomeController } from '../common/HomeController';
import type { SystemBack } from '../platform/systemBack';
import { folderBackHandler } from './folderBackHandler';

/** Held as long as the files tab is mounted, so the back action goes up from any home tab. */
export function useFolderBackAction(
  systemBack: SystemBack,
  home: Pick<HomeController, 'folderPath' | 'goUp'>,
): void {
  useEffect(() => {
    const subscription = systemBack.subscribe(folderBackHandler(home));
    return () => subscription.remove();
  }, [systemBack, home]);
}
