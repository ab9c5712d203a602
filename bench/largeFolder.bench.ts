// Opening a folder of 100,000 files against one of 100 at CPU 4x in the web build, scrolling it,
// and the page's heap before, while and after visiting it.
import { chromium, type CDPSession, type Page } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import { seedLargeFolder } from '../server/seed/largeFolder';
import { type FolderUnderTest, phoneContext, scrollOnce, scrollSeconds } from './folderOpening';
import { openingKinds, timeOpeningsOfEachKind } from './listingChanges';
import { median } from './median';
import { folderRow, signInAsDemo } from './signInAsDemo';
import { writeResults } from './results';

const rounds = Number(process.env.STASHBAY_BENCH_ROUNDS ?? 9);
const scrollRounds = 5;
const cpuSlowdown = 4;
const largeCount = 100_000;
const openGoal = 3;
const heapGoalMb = 10;
const droppedGoalPercent = 5;

const small: FolderUnderTest = { name: '100 files', firstRow: 'file-001.' };
const large: FolderUnderTest = { name: '100,000 files', firstRow: 'file-000001.' };
// The scroll of the largest folder the demo has, beside it in the same run: the machine's load
// moves both.
const scrollAnchor: FolderUnderTest = { name: '10,000 files', firstRow: 'file-00001.' };

const mb = (bytes: number) => bytes / 2 ** 20;

/** The page's live heap once garbage is collected. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Opens the large folder twice, leaving it in between, then leaves it for the root. */
async function measureHeap(page: Page, cdp: CDPSession) {
  const root = page.getByRole('heading', { name: 'Main Folder', exact: true });
  await root.waitFor();
  await page.waitForTimeout(1000);
  const before = await heapUsed(cdp);
  let visiting = 0;
  for (let visit = 0; visit < 2; visit++) {
    if (visit > 0) {
      await page.goBack();
      await root.waitFor();
      await page.waitForTimeout(900);
    }
    const row = folderRow(page, large.name);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByRole('button', { name: new RegExp(`^${large.firstRow}`) }).waitFor();
    await page.waitForTimeout(1000);
    visiting = await heapUsed(cdp);
  }
  await page.goBack();
  await root.waitFor();
  await page.waitForTimeout(1000);
  const left = await heapUsed(cdp);
  return { before, visiting, left };
}

async function main(): Promise<void> {
  process.stdout.write('Exporting the web build and starting the service...\n');
  const teardown = await globalSetup({
    serviceAsChild: true,
    prepareData: (dataDir) => seedLargeFolder(dataDir, large.name, largeCount),
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signInAsDemo(page);
    await folderRow(page, small.name).waitFor();
    const cdp = await context.newCDPSession(page);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const times = await timeOpeningsOfEachKind(page, [small, large], rounds);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The goal is for folders just changed: what a user waits for on a first opening.
    const openings = openingKinds.map((kind) => {
      const [smallMs, largeMs] = times[kind].map((each) => median(each.map((o) => o.ms)));
      const largeListing = median(times[kind][1].map((o) => o.listingMs));
      return { kind, smallMs, largeMs, ratio: largeMs / smallMs, largeListing };
    });
    await page.close();

    const heapPage = await context.newPage();
    await heapPage.goto('/');
    const heap = await measureHeap(heapPage, await context.newCDPSession(heapPage));
    await heapPage.close();

    const anchorPercents: number[] = [];
    const droppedPercents: number[] = [];
    for (let round = 0; round < scrollRounds; round++) {
      anchorPercents.push(await scrollOnce(context, scrollAnchor, cpuSlowdown));
      droppedPercents.push(await scrollOnce(context, large, cpuSlowdown));
    }
    const dropped = median(droppedPercents);
    const percents = (values: number[]) => values.map((percent) => percent.toFixed(1)).join(', ');

    const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');
    const kept = mb(heap.left - heap.before);
    process.stdout.write(
      [
        ...openings.map(
          ({ kind, smallMs, largeMs, ratio, largeListing }) =>
            `Open at CPU ${cpuSlowdown}x, ${kind === 'changed' ? 'folders just changed' : 'unchanged'}: 100,000 ${largeMs.toFixed(0)} ms (listing ${largeListing.toFixed(0)} ms), ` +
            `100 ${smallMs.toFixed(0)} ms, median of ${rounds}: ${ratio.toFixed(2)}x` +
            (kind === 'changed' ? ` (goal <= ${openGoal}x: ${verdict(ratio <= openGoal)})` : ''),
        ),
        `Heap: ${mb(heap.before).toFixed(1)} MB before, ${mb(heap.visiting).toFixed(1)} MB in the folder after two visits, ` +
          `${mb(heap.left).toFixed(1)} MB after leaving it: ${kept.toFixed(1)} MB kept (goal <= ${heapGoalMb} MB: ${verdict(kept <= heapGoalMb)})`,
        `Scrolling 100,000, CPU ${cpuSlowdown}x: median ${dropped.toFixed(1)} % of frames dropped over ${scrollRounds} scrolls of ${scrollSeconds} s ` +
          `(${percents(droppedPercents)}) (goal <= ${droppedGoalPercent} %: ${verdict(dropped <= droppedGoalPercent)})`,
        `Scrolling 10,000 in turn with it: median ${median(anchorPercents).toFixed(1)} % (${percents(anchorPercents)})`,
        '',
      ].join('\n'),
    );
    writeResults('largeFolder', [
      ...openings.map(({ kind, smallMs, largeMs, ratio, largeListing }) => ({
        measure:
          kind === 'changed'
            ? `opening a folder of 100,000 vs 100 entries at CPU ${cpuSlowdown}× (tap to first rows drawn), each just changed: the service reads and compresses the listing`
            : 'the same, folders unchanged: the service answers from the listings it kept',
        ...(kind === 'changed' ? { goal: `at most ${openGoal}×`, met: ratio <= openGoal } : {}),
        result: `${ratio.toFixed(2)}× (${largeMs.toFixed(0)} ms vs ${smallMs.toFixed(0)} ms; listing request ${largeListing.toFixed(0)} ms)`,
      })),
      {
        measure: "the page's JS heap before opening it, in it after two visits, after leaving it",
        goal: `back within ${heapGoalMb} MB`,
        met: kept <= heapGoalMb,
        result: `${mb(heap.before).toFixed(1)} → ${mb(heap.visiting).toFixed(1)} → ${mb(heap.left).toFixed(1)} MB (${kept.toFixed(1)} MB kept)`,
      },
      {
        measure: `frames dropped scrolling the 100,000-entry list at CPU ${cpuSlowdown}×, in turn with the 10,000 one`,
        goal: `at most ${droppedGoalPercent} %`,
        met: dropped <= droppedGoalPercent,
        result: `${dropped.toFixed(1)} % (10,000: ${median(anchorPercents).toFixed(1)} %)`,
      },
    ]);
  } finally {
    await browser.close();
    await teardown();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
