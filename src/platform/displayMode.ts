/** The display's refresh-rate modes (Android). */
export interface DisplayMode {
  /** Prefers the mode with the highest refresh rate at the current resolution. */
  setHighRefreshRate(): Promise<void>;
}
