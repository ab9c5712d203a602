import { useEffect, useRef } from 'react';

import { PlatformToken } from './PlatformToken';
import { useFind } from './ContainerContext';

/**
 * While the caller is mounted, the system back action runs `close` instead of leaving. It
 * subscribes once, so a dialog opened over a sheet stays the newest handler across redraws.
 */
export function useBackToClose(close: () => void): void {
  const { systemBack } = useFind(PlatformToken);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    const subscription = systemBack.subscribe(() => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [systemBack]);
}
