import type { Haptics } from './haptics';

// Browsers without the Vibration API (desktop Chromium, Safari) simply give no feedback.
function vibrate(pattern: number | number[]): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(pattern);
  }
  return Promise.resolve();
}

export const haptics = {
  notifySuccess: () => vibrate([30, 60, 30]),
  vibrateHeavy: () => vibrate(400),
} satisfies Haptics;
