import type { DisplayMode } from './displayMode';

/** Browsers pick the refresh rate themselves: a documented no-op. */
export const displayMode = {
  setHighRefreshRate: async () => undefined,
} satisfies DisplayMode;
