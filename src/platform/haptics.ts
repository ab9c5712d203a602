/** Haptic feedback and vibration. */
export interface Haptics {
  /** The short "operation succeeded" feedback. */
  notifySuccess(): Promise<void>;
  /** A vibration with the heavy pattern. */
  vibrateHeavy(): Promise<void>;
}
