import type { Haptics } from '../haptics';

/** Every feedback given, in order. */
export class FakeHaptics implements Haptics {
  readonly given: ('success' | 'heavy')[] = [];

  async notifySuccess(): Promise<void> {
    this.given.push('success');
  }

  async vibrateHeavy(): Promise<void> {
    this.given.push('heavy');
  }
}
