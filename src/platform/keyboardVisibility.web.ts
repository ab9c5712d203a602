import type { KeyboardVisibility } from './keyboardVisibility';

// Browsers have no keyboard event; a phone's on-screen keyboard shrinks the visual viewport.
const shrinkThreshold = 0.8;

export const keyboardVisibility = {
  subscribe(listener: (visible: boolean) => void) {
    const viewport = window.visualViewport;
    if (!viewport) return { remove() {} };
    let visible = false;
    const onResize = () => {
      const nowVisible = viewport.height < window.innerHeight * shrinkThreshold;
      if (nowVisible !== visible) {
        visible = nowVisible;
        listener(visible);
      }
    };
    viewport.addEventListener('resize', onResize);
    return { remove: () => viewport.removeEventListener('resize', onResize) };
  },
} satisfies KeyboardVisibility;
