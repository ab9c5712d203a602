// Opening a folder of 10,000 files against one of 100 in the web build, and scrolling the big one.
import { type BrowserContext, chromium, type Page } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import { signInAsDemo } from './signInAsDemo';

const rounds = Number(process.env.STASHBAY_BENCH_ROUNDS ?? 15);
const scrollSeconds = 4;
const scrollStepPx = 32;
// One 4-second scroll at CPU 4x drops 1-7 % of frames from run to run here; the median of five
// says more than any one of them.
const scrollRounds = 5;
const openGoal = 3;
const droppedGoalPercent = 5;
// The scroll runs as the machine is, and with the CPU slowed as a mid-range phone's would be.
const cpuSlowdowns = [1, 4];

const folders = [
  { name: '100 files', firstRow: 'file-001.' },
  { name: '10,000 files', firstRow: 'file-00001.' },
] as const;

/** A file row is named by its texts, the file's name first. */
const firstRowOf = (folder: (typeof folders)[number]) =>
  new RegExp(`^${folder.firstRow.replace('.', '\\.')}`);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Opening {
  /** From the tap on a folder row to the frame that draws the folder's first row. */
  ms: number;
  /** Of that, the listing request from its start to its last byte. */
  listingMs: number;
}

async function timeOpening(page: Page, folder: (typeof folders)[number]): Promise<Opening> {
  const row = page.getByRole('button', { name: `${folder.name}, folder`, exact: true });
  await row.waitFor();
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
        const poll = (now: number) => {
          if (tappedAt > 0 && drawnYet()) {
            resolve(now - tappedAt);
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
async function measureScrolling(page: Page): Promise<ScrollFigures> {
  return page.evaluate(
    ({ seconds, step }) =>
      new Promise<ScrollFigures>((resolve) => {
        const row = Array.from(document.querySelectorAll('button, [role="button"]')).find(
          (button) => button.textContent?.startsWith('file-00001.'),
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
    { seconds: scrollSeconds, step: scrollStepPx },
  );
}

/**
 * One scroll from a freshly loaded page, so that one run leaves nothing to the next. The folder
 * opens with a tap, as on a phone: a mouse left over the list would have the browser hit-test and
 * send hover events to the rows passing under it on every frame.
 */
async function scrollOnce(context: BrowserContext, slowdown: number): Promise<number> {
  const scrollPage = await context.newPage();
  await scrollPage.goto('/');
  await scrollPage.getByRole('button', { name: `${folders[1].name}, folder`, exact: true }).tap();
  await scrollPage.getByRole('button', { name: firstRowOf(folders[1]) }).waitFor();
  await scrollPage.waitForTimeout(1000);
  const cdp = await context.newCDPSession(scrollPage);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const scroll = await measureScrolling(scrollPage);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await scrollPage.close();
  return (100 * scroll.dropped) / (scroll.frames + scroll.dropped);
}

async function main(): Promise<void> {
  process.stdout.write('Exporting the web build and starting the service...\n');
  const teardown = await globalSetup({ serviceAsChild: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const context = await browser.newContext({
      baseURL: process.env.STASHBAY_E2E_URL,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // tsx keeps function names with a helper that the page functions below would miss.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    const page = await context.newPage();
    await signInAsDemo(page);
    await page.getByRole('button', { name: 'Documents, folder', exact: true }).waitFor();

    const times: Record<string, Opening[]> = { [folders[0].name]: [], [folders[1].name]: [] };
    const firstOpenings: Opening[] = [];
    // One warm-up round, then alternate so both folders see the same conditions. The warm-up
    // is each folder's first opening, before the service keeps its listing; it is shown apart.
    for (let round = 0; round <= rounds; round++) {
      for (const folder of folders) {
        const opening = await timeOpening(page, folder);
        process.stdout.write(
          `  ${folder.name}: ${opening.ms.toFixed(0)} ms (listing ${opening.listingMs.toFixed(0)} ms)\n`,
        );
        if (round > 0) times[folder.name].push(opening);
        else firstOpenings.push(opening);
      }
    }
    const small = median(times[folders[0].name].map((opening) => opening.ms));
    const large = median(times[folders[1].name].map((opening) => opening.ms));
    const smallListing = median(times[folders[0].name].map((opening) => opening.listingMs));
    const largeListing = median(times[folders[1].name].map((opening) => opening.listingMs));

    await page.close();
    const scrolls: { slowdown: number; droppedPercents: number[] }[] = [];
    for (const slowdown of cpuSlowdowns) {
      const droppedPercents: number[] = [];
      for (let round = 0; round < scrollRounds; round++) {
        droppedPercents.push(await scrollOnce(context, slowdown));
      }
      scrolls.push({ slowdown, droppedPercents });
    }

    const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');
    process.stdout.write(
      [
        `Open "100 files":    median ${small.toFixed(0)} ms over ${rounds} rounds (listing request ${smallListing.toFixed(0)} ms)`,
        `Open "10,000 files": median ${large.toFixed(0)} ms over ${rounds} rounds (listing request ${largeListing.toFixed(0)} ms)`,
        `Ratio 10,000 / 100:  ${(large / small).toFixed(2)}x (goal <= ${openGoal}x: ${verdict(large / small <= openGoal)})`,
        `First openings:      ${firstOpenings.map((opening) => `${opening.ms.toFixed(0)} ms (listing request ${opening.listingMs.toFixed(0)} ms)`).join(' and ')}, ` +
          `${(firstOpenings[1].ms / firstOpenings[0].ms).toFixed(2)}x, before the service keeps the listings`,
        ...scrolls.map(({ slowdown, droppedPercents }) => {
          const dropped = median(droppedPercents);
          return (
            `Scrolling 10,000, CPU ${slowdown}x: median ${dropped.toFixed(1)} % of frames dropped over ${scrollRounds} scrolls of ${scrollSeconds} s ` +
            `(${droppedPercents.map((percent) => percent.toFixed(1)).join(', ')}) (goal <= ${droppedGoalPercent} %: ${verdict(dropped <= droppedGoalPercent)})`
          );
        }),
        '',
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await teardown();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
