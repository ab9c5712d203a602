import type { Page } from '@playwright/test';

/**
 * Waits until nothing on the page moves: the app's animations write inline styles, so the page is
 * still when no inline opacity is part-way and no inline style has changed for a few frames (an
 * animation about to start changes within a frame or two of being drawn). Loading placeholders
 * shimmer until their load ends, so what lies inside a progress bar is left out.
 */
export async function waitForAnimationsToEnd(page: Page, timeoutMs = 10_000): Promise<void> {
  await page.evaluate(async (timeout) => {
    const stillFrames = 5;
    const deadline = performance.now() + timeout;
    const styled = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[style]')).filter(
        (element) => element.closest('[role="progressbar"]') === null,
      );
    let last = '';
    let still = 0;
    while (still < stillFrames) {
      if (performance.now() > deadline) throw new Error(`still moving after ${timeout} ms`);
      await new Promise(requestAnimationFrame);
      const elements = styled();
      const partWay = elements.some(({ style }) => {
        const opacity = Number(style.opacity || 1);
        return opacity > 0 && opacity < 1;
      });
      const now = elements.map(({ style }) => style.cssText).join('\n');
      still = !partWay && now === last ? still + 1 : 0;
      last = now;
    }
  }, timeoutMs);
}
