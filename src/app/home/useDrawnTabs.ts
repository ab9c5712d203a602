import { startTransition, useEffect, useState } from 'react';

import { afterPaint } from '../../common/afterPaint';

/**
 * Which of the shell's tabs are drawn: the selected one, each one once shown, and all of
 * them once `firstWanted` has settled and its frame is painted, in a transition that gives way to
 * anything more urgent. So the shell's first frames draw only what the user looks at.
 */
export function useDrawnTabs(
  selected: number,
  firstWanted: () => Promise<unknown>,
): (index: number) => boolean {
  const [shown, setShown] = useState<readonly number[]>([selected]);
  const [all, setAll] = useState(false);
  // Kept in step with the selection while rendering, so a newly shown tab draws in that frame.
  if (!all && !shown.includes(selected)) setShown([...shown, selected]);

  useEffect(() => {
    let active = true;
    const drawAll = () => afterPaint(() => active && startTransition(() => setAll(true)));
    firstWanted().then(drawAll, drawAll);
    return () => {
      active = false;
    };
  }, [firstWanted]);

  return (index) => all || shown.includes(index);
}
