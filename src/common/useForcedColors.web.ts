import { useSyncExternalStore } from 'react';

const query = '(forced-colors: active)';

function subscribe(onChange: () => void): () => void {
  const media = window.matchMedia(query);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

const forced = () => window.matchMedia(query).matches;

/**
 * Whether the system forces its own few colours on the page (a high-contrast theme): then
 * backgrounds and tints that tell states apart are gone, and a state needs a shape instead.
 */
export function useForcedColors(): boolean {
  return useSyncExternalStore(subscribe, forced, () => false);
}
