// Opening a folder, and scrolling it, in the web build: what the folder benchmarks share.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { folderRow } from './signInAsDemo';

export const scrollSeconds = 4;
const scrollStepPx = 32;

/** A generated folder of the demo account, and the name of its first file. */
export interface FolderUnderTest {
  name: string;
  firstRow: string;
}

/** A file row is named by its texts, the file's name first. */
const firstRowOf = (folder: FolderUnderTest) =>
  new RegExp(`^${folder.firstRow.replace('.', '\\.')}`);

/** A phone-sized, touch context on the benchmarks' service, as the folder benchmarks use. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: process.env.STASHBAY_E2E_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // tsx keeps function names with a helper that the page functions would miss.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context;
}

export interface Opening {
  /** From the tap on a folder row to the frame that draws the folder's first row. */
  ms: number;
  /** Of that, the listing request from its start to its last byte. */
  listingMs: number;
}

export async function timeOpening(page: Page, folder: FolderUnderTest): Promise<Opening> {
  const row = folderRow(page, folder.name);
  await row.waitFor();
  await row.scrollIntoViewIfNeeded();
  // Let the cross-fade of the previous step settle.
  await page.waitForTimeout(900);
  const box = await row.boundingBox();
  if (box === null) throw new Error(`no row for ${folder.name}`);
  // Armed before the tap, so the tap's own event starts the clock.
  const drawn = await page.evaluateHandle(
    (firstRow) => ({
      // Wrapped, so that the handle comes back at once rather than when the promise settles.
      opened: new Promise<number>((resolve, reject) => {
        let tappedAt = 0;
        window.addEventListener('pointerdown', () => (tappedAt = performance.now()), {
          capture: true,
          once: true,
        });
        const drawnYet = () =>
          Array.from(document.querySelectorAll('button, [role="button"]')).some((row) =>
            row.textContent?.startsWith(firstRow),
          );
        // A frame's own timestamp is when it was due, which may be before a long task that
        // held it up: the clock is read after the frame that holds the row is drawn instead.
        const poll = () => {
          const now = performance.now();
          if (tappedAt > 0 && drawnYet()) {
            setTimeout(() => resolve(performance.now() - tappedAt));
          } else if (tappedAt > 0 && now - tappedAt > 30_000) {
            reject(new Error(`no row ${firstRow} drawn`));
          } else {
            requestAnimationFrame(poll);
          }
        };
        requestAnimationFrame(poll);
      }),
    }),
    folder.firstRow,
  );
  await page.evaluate(() => performance.clearResourceTimings());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await drawn.evaluate((watch) => watch.opened);
  const listingMs = await page.evaluate(() => {
    const [listing] = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/mobile_api')) as PerformanceResourceTiming[];
    return listing === undefined ? NaN : listing.responseEnd - listing.startTime;
  });
  await page.goBack();
  await page.getByRole('heading', { name: 'Main Folder', exact: true }).waitFor();
  return { ms, listingMs };
}

interface ScrollFigures {
  frames: number;
  dropped: number;
}

/** Scrolls the open list by a fixed step every frame and counts the frames that came late. */
async function measureScrolling(page: Page, firstRow: string): Promise<ScrollFigures> {
  return page.evaluate(
    ({ seconds, step, first }) =>
      new Promise<ScrollFigures>((resolve) => {
        const row = Array.from(document.querySelectorAll('button, [role="button"]')).find(
          (button) => button.textContent?.startsWith(first),
        );
        let scroller = row?.parentElement ?? null;
        while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight + 1) {
          scroller = scroller.parentElement;
        }
        if (scroller === null) throw new Error('no scrolling list');
        const list = scroller;
        const idle: number[] = [];
        const scrolling: number[] = [];
        let last = 0;
        const sampleIdle = (now: number) => {
          if (last > 0) idle.push(now - last);
          last = now;
          if (idle.length < 60) requestAnimationFrame(sampleIdle);
          else requestAnimationFrame(scroll);
        };
        const endAt = performance.now() + 1000 + seconds * 1000;
        const scroll = (now: number) => {
          scrolling.push(now - last);
          last = now;
          list.scrollTop += step;
          if (now < endAt) {
            requestAnimationFrame(scroll);
          } else {
            const frameMs = [...idle].sort((a, b) => a - b)[Math.floor(idle.length / 2)];
            const dropped = scrolling
              .slice(1)
              .reduce((sum, dt) => sum + Math.max(0, Math.round(dt / frameMs) - 1), 0);
            resolve({ frames: scrolling.length - 1, dropped });
          }
        };
        requestAnimationFrame(sampleIdle);
      }),
    { seconds: scrollSeconds, step: scrollStepPx, first: firstRow },
  );
}

/**
 * One scroll from a freshly loaded page, so that one run leaves nothing to the next. The folder
 * opens with a tap, as on a phone: a mouse left over the list would have the browser hit-test and
 * send hover events to the rows passing under it on every frame.
 */
export async function scrollOnce(
  context: BrowserContext,
  folder: FolderUnderTest,
  slowdown: number,
): Promise<number> {
  const scrollPage = await context.newPage();
  await scrollPage.goto('/');
  await folderRow(scrollPage, folder.name).tap();
  await scrollPage.getByRole('button', { name: firstRowOf(folder) }).waitFor();
  await scrollPage.waitForTimeout(1000);
  const cdp = await context.newCDPSession(scrollPage);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const scroll = await measureScrolling(scrollPage, folder.firstRow);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await scrollPage.close();
  return (100 * scroll.dropped) / (scroll.frames + scroll.dropped);
}
