// Cold start of the web app against the blank Expo app of the same SDK, each exported the same
// way and served by the reference service (compressed, cached as in production), in a fresh
// browser context per visit: time from navigation to the first frame that holds the first
// screen's text. At CPU 4x + fast 4G also a returning signed-in user's start, to the first frame
// with their files listed, with a cold and with a warm cache, against the same blank app's start.
// Then a repeat visit of the app, counting what goes back to the service.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import globalSetup, { freePort, startAsChild } from '../e2e/globalSetup';
import { blankAppText, exportBlankApp } from './blankApp';
import { applyConditions, conditions, fast4GOnly, type Conditions } from './networkConditions';
import { signInAsDemo } from './signInAsDemo';
import { type BenchFigure, writeResults } from './results';
import { median } from './median';

const rounds = 5;
const appText = 'Upload & Share Your Files';
// A folder of the demo account's root: its row is drawn once the files are listed.
const filesText = 'Documents';
const ratioGoals: Record<string, number> = { 'CPU 4x + fast 4G': 1.6, 'fast 3G': 3 };
const returningLabel = 'CPU 4x + fast 4G';
const returningGoals = { cold: 2.0, warm: 1.6 };

/** A context whose pages note when `text` is first shown. */
async function newContext(browser: Browser, text: string, baseURL?: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  // tsx keeps function names with a helper that the page functions below would miss.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript((wanted) => {
    const poll = () => {
      const found = [...document.querySelectorAll('body *')].some(
        (element) => element.childElementCount === 0 && element.textContent === wanted,
      );
      // Read once the frame that holds the text is drawn, as the frame's own timestamp may be
      // before a long task that held it up.
      if (found) {
        setTimeout(() => ((window as unknown as { shownAt: number }).shownAt = performance.now()));
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, text);
  return context;
}

/**
 * Milliseconds from the start of navigation of a new page to the first frame showing the text;
 * with `coldCache`, the browser's cache is emptied first (what the site stored stays).
 */
async function timeToText(context: BrowserContext, url: string, at: Conditions, coldCache = true) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (coldCache) await cdp.send('Network.clearBrowserCache');
  await applyConditions(cdp, at);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt, null, {
    timeout: 120_000,
    polling: 100,
  });
  const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
  await page.close();
  return shownAt;
}

/** Milliseconds to `text` in a fresh context. */
async function firstStart(browser: Browser, url: string, text: string, at: Conditions) {
  const context = await newContext(browser, text);
  try {
    return await timeToText(context, url, at);
  } finally {
    await context.close();
  }
}

/** A context signed in as the demo user, whose pages note when the files are listed. */
async function signedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await newContext(browser, filesText, url);
  const page = await context.newPage();
  await signInAsDemo(page);
  await page.close();
  return context;
}

/** A second visit in the same context: requests sent, served from cache, and revalidated. */
async function repeatVisit(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await applyConditions(cdp, fast4GOnly);
    await page.goto(url);
    await page.getByText(appText).waitFor();
    await page.waitForTimeout(1500);
    const sent: string[] = [];
    const revalidated: string[] = [];
    const fromCache: string[] = [];
    const cached = new Set<string>();
    cdp.on('Network.requestServedFromCache', ({ requestId }) => cached.add(requestId));
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const path = new URL(response.url).pathname;
      if (response.fromDiskCache || cached.has(requestId)) fromCache.push(path);
      else if (response.status === 304) revalidated.push(path);
      else sent.push(path);
    });
    const started = Date.now();
    await page.goto('about:blank');
    await page.goto(url);
    await page.getByText(appText).waitFor();
    const ms = Date.now() - started;
    await page.waitForTimeout(1500);
    const hashed = (path: string) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(path);
    return { ms, sent, revalidated, fromCache, hashedRevalidated: revalidated.filter(hashed) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'stashbay-startup-bench-'));
  console.log('exporting the web app and the blank Expo app…');
  const stopApp = await globalSetup({ serviceAsChild: true });
  const appUrl = process.env.STASHBAY_E2E_URL ?? '';
  const blankPort = await freePort();
  const stopBlank = await startAsChild({
    port: blankPort,
    dataDir: join(workDir, 'blank-data'),
    webDir: exportBlankApp(workDir),
  });
  const blankUrl = `http://127.0.0.1:${blankPort}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu'],
  });
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const range = (values: number[]) =>
    `${(Math.min(...values) / 1000).toFixed(2)}–${(Math.max(...values) / 1000).toFixed(2)} s`;
  const verdict = (ratio: number, goal: number | undefined) =>
    goal === undefined ? '' : ` (goal <= ${goal}x: ${ratio <= goal ? 'goal met' : 'GOAL MISSED'})`;
  const figures: BenchFigure[] = [];
  const figure = (measure: string, ratio: number, goal: number | undefined, result: string) =>
    figures.push({
      measure,
      ...(goal === undefined ? {} : { goal: `at most ${goal}×`, met: ratio <= goal }),
      result: `${ratio.toFixed(2)}× (${result})`,
    });
  try {
    const signedIn = await signedInContext(browser, appUrl);
    for (const at of conditions) {
      const app: number[] = [];
      const blank: number[] = [];
      const returning = at.label === returningLabel;
      const cold: number[] = [];
      const warm: number[] = [];
      // Alternating, so that all see the same moments of the machine's load.
      for (let round = 0; round < rounds; round++) {
        blank.push(await firstStart(browser, blankUrl, blankAppText, at));
        app.push(await firstStart(browser, appUrl, appText, at));
        if (!returning) continue;
        cold.push(await timeToText(signedIn, appUrl, at));
        // The next start finds what this one cached.
        warm.push(await timeToText(signedIn, appUrl, at, false));
      }
      const ratio = median(app) / median(blank);
      console.log(
        `${at.label.padEnd(17)} web app ${seconds(median(app))} (${range(app)}), ` +
          `blank ${seconds(median(blank))} (${range(blank)}), ` +
          `ratio ${ratio.toFixed(2)}x${verdict(ratio, ratioGoals[at.label])}`,
      );
      figure(
        `first screen (onboarding drawn) vs the blank app's, ${at.label}`,
        ratio,
        ratioGoals[at.label],
        `${seconds(median(app))} vs ${seconds(median(blank))}`,
      );
      if (!returning) continue;
      for (const [cache, times] of [
        ['cold', cold],
        ['warm', warm],
      ] as const) {
        const files = median(times) / median(blank);
        console.log(
          `${at.label.padEnd(17)} returning user, ${cache} cache: files listed ` +
            `${seconds(median(times))} (${range(times)}), ` +
            `ratio ${files.toFixed(2)}x to the blank app${verdict(files, returningGoals[cache])}`,
        );
        figure(
          `a returning signed-in user's files listed, ${cache} cache, vs the blank app's first screen, ${at.label}`,
          files,
          returningGoals[cache],
          `${seconds(median(times))} vs ${seconds(median(blank))}`,
        );
      }
    }
    const visit = await repeatVisit(browser, appUrl);
    console.log(
      `repeat visit, fast 4G: ${(visit.ms / 1000).toFixed(2)} s; ${visit.fromCache.length} from the cache, ` +
        `${visit.revalidated.length} revalidated (${visit.revalidated.join(', ') || 'none'}), ` +
        `${visit.sent.length} sent (${visit.sent.join(', ') || 'none'}); ` +
        `hashed names revalidated: ${visit.hashedRevalidated.length} ` +
        `(goal 0: ${visit.hashedRevalidated.length === 0 ? 'goal met' : 'GOAL MISSED'})`,
    );
    figures.push({
      measure: 'a repeat visit at fast 4G: requests for hashed names that go back to the service',
      goal: 'none',
      met: visit.hashedRevalidated.length === 0,
      result: `${visit.hashedRevalidated.length} (${visit.fromCache.length} from the cache; ${visit.sent.join(', ') || 'nothing'} fetched)`,
    });
    writeResults('startup', figures);
  } finally {
    await browser.close();
    await stopBlank();
    await stopApp();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
