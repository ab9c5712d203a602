import type { Subscription } from './eventStream';

/** Reports whenever the on-screen keyboard is shown (true) or hidden (false). */
export interface KeyboardVisibility {
  subscribe(listener: (visible: boolean) => void): Subscription;
}
