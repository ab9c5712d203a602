import type { DisplayMode } from './displayMode';

/**
 * A documented no-op on every platform: no maintained module sets Android's preferred display
 * mode, and iOS picks its refresh rate itself. Resolving keeps the splash screen's start going.
 */
export const displayMode = {
  setHighRefreshRate: async () => undefined,
} satisfies DisplayMode;
