import type { BackHandler, SystemBack } from '../systemBack';

/** A back action the test presses; tells whether some handler used it. */
export class FakeSystemBack implements SystemBack {
  private readonly handlers: BackHandler[] = [];

  subscribe(handler: BackHandler) {
    this.handlers.push(handler);
    return {
      remove: () => {
        const index = this.handlers.indexOf(handler);
        if (index >= 0) this.handlers.splice(index, 1);
      },
    };
  }

  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
