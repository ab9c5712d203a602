import type { DisplayMode } from '../displayMode';

export class FakeDisplayMode implements DisplayMode {
  requests = 0;
  failure: Error | null = null;

  async setHighRefreshRate(): Promise<void> {
    this.requests += 1;
    if (this.failure) throw this.failure;
  }
}
