/** The 3-second pause after a tap or a reply before a state button's follow-up step. */
export const followUpDelayMs = 3000;

/** Runs follow-up steps later, and never after the screen that owns it has closed. */
export class FollowUpTimer {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  schedule(step: () => void, delayMs = followUpDelayMs): void {
    if (this.disposed) return;
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      if (!this.disposed) step();
    }, delayMs);
    this.pending.add(handle);
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
