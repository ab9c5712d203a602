// Cold start of the web app against the blank Expo app of the same SDK, each exported the same
// way and served by the reference service (compressed, cached as in production), in a fresh
// browser context per visit: time from navigation to the first frame that holds the first
// screen's text. Then a repeat visit of the app, counting what goes back to the service.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import globalSetup, { freePort, startAsChild } from '../e2e/globalSetup';
import { blankAppText, exportBlankApp } from './blankApp';
import { applyConditions, conditions, fast4GOnly, type Conditions } from './networkConditions';

const rounds = 5;
const appText = 'Upload & Share Your Files';
const ratioGoals: Record<string, number> = { 'CPU 4x + fast 4G': 2.5, 'fast 3G': 3 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds from the start of navigation to the first animation frame showing `text`. */
async function coldStart(browser: Browser, url: string, text: string, at: Conditions) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // tsx keeps function names with a helper that the page functions below would miss.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    await context.addInitScript((wanted) => {
      const poll = () => {
        const found = [...document.querySelectorAll('body *')].some(
          (element) => element.childElementCount === 0 && element.textContent === wanted,
        );
        if (found) (window as unknown as { shownAt: number }).shownAt = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    }, text);
    const page = await context.newPage();
    await applyConditions(await context.newCDPSession(page), at);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt, null, {
      timeout: 120_000,
      polling: 100,
    });
    return await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
  } finally {
    await context.close();
  }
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
  try {
    for (const at of conditions) {
      const app: number[] = [];
      const blank: number[] = [];
      // Alternating, so that both see the same moments of the machine's load.
      for (let round = 0; round < rounds; round++) {
        blank.push(await coldStart(browser, blankUrl, blankAppText, at));
        app.push(await coldStart(browser, appUrl, appText, at));
      }
      const ratio = median(app) / median(blank);
      const goal = ratioGoals[at.label];
      const verdict =
        goal === undefined
          ? ''
          : ` (goal <= ${goal}x: ${ratio <= goal ? 'goal met' : 'GOAL MISSED'})`;
      const range = (values: number[]) =>
        `${(Math.min(...values) / 1000).toFixed(2)}–${(Math.max(...values) / 1000).toFixed(2)} s`;
      console.log(
        `${at.label.padEnd(17)} web app ${(median(app) / 1000).toFixed(2)} s (${range(app)}), ` +
          `blank ${(median(blank) / 1000).toFixed(2)} s (${range(blank)}), ` +
          `ratio ${ratio.toFixed(2)}x${verdict}`,
      );
    }
    const visit = await repeatVisit(browser, appUrl);
    console.log(
      `repeat visit, fast 4G: ${(visit.ms / 1000).toFixed(2)} s; ${visit.fromCache.length} from the cache, ` +
        `${visit.revalidated.length} revalidated (${visit.revalidated.join(', ') || 'none'}), ` +
        `${visit.sent.length} sent (${visit.sent.join(', ') || 'none'}); ` +
        `hashed names revalidated: ${visit.hashedRevalidated.length} ` +
        `(goal 0: ${visit.hashedRevalidated.length === 0 ? 'goal met' : 'GOAL MISSED'})`,
    );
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
