import { useEffect } from 'react';

import { fontFamily } from '../common/theme';

/**
 * The web page declares its own Latin subsets of Roboto (public/index.html), which the browser
 * swaps in as they arrive, so nothing waits for them. The page preloads only the weights the
 * first screen draws with; the medium one is asked for as the app starts, long before a screen
 * draws with it.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    // Should it fail, the browser asks again when text first needs it.
    document.fonts.load(`1em "${fontFamily.medium}"`).catch(() => undefined);
  }, []);
  return true;
}
