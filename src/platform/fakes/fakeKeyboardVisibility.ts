import type { Subscription } from '../eventStream';
import type { KeyboardVisibility } from '../keyboardVisibility';

/** The test shows and hides the keyboard with `report`. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private readonly listeners = new Set<(visible: boolean) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (visible: boolean) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  report(visible: boolean): void {
    for (const listener of [...this.listeners]) listener(visible);
  }
}
