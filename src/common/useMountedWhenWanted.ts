import { useEffect, useState } from 'react';

/**
 * For a layer drawn into a portal, which costs a drawing of the portal host as it mounts: it is
 * `mounted` from the first time it is wanted and stays so, and `shown` whenever it is wanted
 * after the drawing that mounted it, so even its first showing animates in from hidden.
 */
export function useMountedWhenWanted(wanted: boolean): { mounted: boolean; shown: boolean } {
  const [mounted, setMounted] = useState(wanted);
  if (wanted && !mounted) setMounted(true);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!mounted) return undefined;
    // Once the hidden layer is in the portal host, still before the frame is painted.
    let active = true;
    queueMicrotask(() => active && setSettled(true));
    return () => {
      active = false;
    };
  }, [mounted]);
  return { mounted, shown: wanted && settled };
}
