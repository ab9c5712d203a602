import { uploadLimits, type UploadLimits } from './uploadLimits';

/**
 * Calls `onStall` once when a running upload shows no sign of life for its limit: no new byte
 * while the body is sent, no answer once the last byte is out.
 */
export class StallWatchdog {
  private handle: ReturnType<typeof setTimeout> | null = null;
  private lastBytesSent = -1;
  private awaitingAnswer = false;

  constructor(
    private readonly onStall: () => void,
    private readonly limits: UploadLimits = uploadLimits,
  ) {}

  /** Arms the watchdog for a transfer that has sent nothing yet. */
  start(): void {
    this.lastBytesSent = -1;
    this.awaitingAnswer = false;
    this.touch();
  }

  /** Only a changed count is progress; the last byte starts the wait for the server's answer. */
  bytesSent(sent: number, total: number): void {
    if (this.handle === null || sent === this.lastBytesSent) return;
    this.lastBytesSent = sent;
    this.awaitingAnswer = total > 0 && sent >= total;
    this.touch();
  }

  /** Restarts the wait of the current phase. */
  touch(): void {
    this.stop();
    const limitMs = this.awaitingAnswer ? this.limits.serverAnswerMs : this.limits.silentTransferMs;
    this.handle = setTimeout(() => {
      this.handle = null;
      this.onStall();
    }, limitMs);
    // Under Node (the tests) a pending check must not keep the process alive; phones have no unref.
    (this.handle as { unref?: () => void }).unref?.();
  }

  stop(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
