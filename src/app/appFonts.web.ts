/**
 * The web page declares and preloads its own Latin subsets of Roboto (public/index.html), which
 * the browser swaps in as they arrive, so nothing waits for them.
 */
export function useAppFonts(): boolean {
  return true;
}
