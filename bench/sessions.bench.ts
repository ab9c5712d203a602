// What sign-out/sign-in cycles leave behind in the web build's JS heap. The heap after each cycle
// (garbage collected) is shown, but it also holds what the browser keeps of its own (resource and
// paint timings, the automation's network records) and the engine's code caches, both bounded by
// the browser. The goal is read from heap snapshots instead: of the objects made during cycles
// 3 to 6, none may still be held by the page after cycle 10.
import { chromium, type CDPSession, type Page } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import { forgetDeadIds, heldByPage, madeBetween, takeSnapshot } from './heldObjects';
import { writeResults } from './results';
import { folderRow, signInAsDemo, submitDemoSignIn } from './signInAsDemo';

const [warmUp, watched, after] = [2, 4, 4];

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function signOutAndIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await submitDemoSignIn(page);
  await page.getByRole('tab', { name: 'Files' }).click({ timeout: 20_000 });
  await folderRow(page, '100 files').waitFor();
  // Let the screen fades and the tabs' loads end.
  await page.waitForTimeout(2000);
}

async function main(): Promise<void> {
  console.log('exporting the web build…');
  const stopService = await globalSetup({ serviceAsChild: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      baseURL: process.env.STASHBAY_E2E_URL,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await signInAsDemo(page);
    const heaps: number[] = [];
    const cycles = async (times: number, afterEach?: () => Promise<void>) => {
      for (let i = 0; i < times; i++) {
        await signOutAndIn(page);
        heaps.push(await usedHeap(cdp));
        await afterEach?.();
      }
    };
    await cycles(warmUp);
    const before = await takeSnapshot(cdp);
    await cycles(watched);
    const made = madeBetween(before, await takeSnapshot(cdp));
    // The watched objects that die meanwhile leave no id for the next session's to inherit.
    await cycles(after, () => forgetDeadIds(cdp));
    const { held, paths } = heldByPage(await takeSnapshot(cdp), made);

    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    console.log(
      `JS heap after each of ${heaps.length} sign-out/sign-in cycles (MB, garbage collected):`,
    );
    console.log(`  ${heaps.map(mb).join(' → ')}`);
    const perCycleKb =
      (heaps[heaps.length - 1] - heaps[warmUp - 1]) / (heaps.length - warmUp) / 1024;
    console.log(
      `  ${perCycleKb.toFixed(1)} KB a cycle after the first ${warmUp}, the browser's own records included`,
    );
    const total = [...held.values()].reduce(
      (sum, group) => ({
        count: sum.count + group.count,
        bytes: sum.bytes + group.bytes,
      }),
      { count: 0, bytes: 0 },
    );
    console.log(
      `objects made in cycles ${warmUp + 1}–${warmUp + watched} and held by the page after cycle ${heaps.length}: ` +
        `${total.count} (${(total.bytes / 1024).toFixed(1)} KB)`,
    );
    for (const [key, group] of [...held].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 15)) {
      console.log(`  ${group.count}  ${(group.bytes / 1024).toFixed(1)} KB  ${key}`);
    }
    if (total.count > 0) console.log(`  held by:\n    ${paths.join('\n    ')}`);
    writeResults('sessions', [
      {
        measure: `objects made in sign-out/sign-in cycles ${warmUp + 1}–${warmUp + watched} still held by the page after cycle ${heaps.length} (heap snapshots)`,
        goal: 'none',
        met: total.count === 0,
        result: `${total.count} (${(total.bytes / 1024).toFixed(1)} KB)`,
      },
      {
        measure: `the JS heap after each cycle, the browser's own records included`,
        result: `${mb(heaps[0])} → ${mb(heaps[heaps.length - 1])} MB (${perCycleKb.toFixed(1)} KB a cycle after the first ${warmUp})`,
      },
    ]);
  } finally {
    await browser.close();
    await stopService();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
