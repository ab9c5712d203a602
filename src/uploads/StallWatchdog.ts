/** How long a running upload may go without progress before it counts as failed. */
export const uploadStallLimitMs = 60_000;

/** Calls `onStall` once when `touch` has not been called for the limit since it was armed. */
export class StallWatchdog {
  private handle: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onStall: () => void,
    private readonly limitMs = uploadStallLimitMs,
  ) {}

  /** Arms the watchdog, or restarts its wait. */
  touch(): void {
    this.stop();
    this.handle = setTimeout(() => {
      this.handle = null;
      this.onStall();
    }, this.limitMs);
    // Under Node (the tests) a pending check must not keep the process alive; phones have no unref.
    (this.handle as { unref?: () => void }).unref?.();
  }

  stop(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
