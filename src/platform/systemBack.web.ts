import type { BackHandler, SystemBack } from './systemBack';

const handlers: BackHandler[] = [];
const guardState = { stashbayBackGuard: true };
let armed = false;

// One extra history entry catches the browser's Back; it is put back after each use.
function arm(): void {
  if (armed) return;
  armed = true;
  window.history.pushState(guardState, '');
  window.addEventListener('popstate', () => {
    const used = [...handlers].reverse().some((handler) => handler());
    if (used) {
      window.history.pushState(guardState, '');
    } else {
      window.history.back();
    }
  });
}

export const systemBack = {
  subscribe(handler: BackHandler) {
    arm();
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
} satisfies SystemBack;
