import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One subscription to the system setting for the whole app, read by every animation.
let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function settle(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function start(): void {
  if (started) return;
  started = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', settle);
  AccessibilityInfo.isReduceMotionEnabled().then(settle, () => undefined);
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the user asked the system (or, on the web, the browser) for less motion. */
export function motionReduced(): boolean {
  start();
  return reduced;
}

/** The reduce-motion setting, following its changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced);
}

/** An animation's duration as the user wants it: none at all when motion is reduced. */
export function useMotionMs(durationMs: number): number {
  return useReducedMotion() ? 0 : durationMs;
}
