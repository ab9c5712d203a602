// Opening a folder of 10,000 files against one of 100 in the web build, and scrolling the big one.
import { chromium } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import { type Opening, phoneContext, scrollOnce, scrollSeconds } from './folderOpening';
import { median } from './median';
import { openingKinds, timeOpeningsOfEachKind } from './listingChanges';
import { folderRow, signInAsDemo } from './signInAsDemo';
import { writeResults } from './results';

const rounds = Number(process.env.STASHBAY_BENCH_ROUNDS ?? 15);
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

async function main(): Promise<void> {
  process.stdout.write('Exporting the web build and starting the service...\n');
  const teardown = await globalSetup({ serviceAsChild: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signInAsDemo(page);
    await folderRow(page, 'Documents').waitFor();

    const times = await timeOpeningsOfEachKind(page, folders, rounds);
    // The goal is for folders just changed: what a user waits for on a first opening.
    const openings = openingKinds.map((kind) => {
      const of = (slot: number, pick: (opening: Opening) => number) =>
        median(times[kind][slot].map(pick));
      const small = of(0, (opening) => opening.ms);
      const large = of(1, (opening) => opening.ms);
      return {
        kind,
        small,
        large,
        ratio: large / small,
        smallListing: of(0, (opening) => opening.listingMs),
        largeListing: of(1, (opening) => opening.listingMs),
      };
    });

    await page.close();
    const scrolls: { slowdown: number; droppedPercents: number[] }[] = [];
    for (const slowdown of cpuSlowdowns) {
      const droppedPercents: number[] = [];
      for (let round = 0; round < scrollRounds; round++) {
        droppedPercents.push(await scrollOnce(context, folders[1], slowdown));
      }
      scrolls.push({ slowdown, droppedPercents });
    }

    const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');
    process.stdout.write(
      [
        ...openings.map(
          ({ kind, small, large, ratio, smallListing, largeListing }) =>
            `Open, ${kind === 'changed' ? 'folders just changed' : 'unchanged'}: 10,000 ${large.toFixed(0)} ms (listing ${largeListing.toFixed(0)} ms), ` +
            `100 ${small.toFixed(0)} ms (listing ${smallListing.toFixed(0)} ms), median of ${rounds}: ${ratio.toFixed(2)}x` +
            (kind === 'changed' ? ` (goal <= ${openGoal}x: ${verdict(ratio <= openGoal)})` : ''),
        ),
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
    writeResults('files', [
      ...openings.map(({ kind, small, large, ratio }) => ({
        measure:
          kind === 'changed'
            ? 'opening a folder of 10,000 vs 100 entries (tap to first rows drawn), each just changed: the service reads and compresses the listing'
            : 'the same, folders unchanged: the service answers from the listings it kept',
        ...(kind === 'changed' ? { goal: `at most ${openGoal}×`, met: ratio <= openGoal } : {}),
        result: `${ratio.toFixed(2)}× (${large.toFixed(0)} ms vs ${small.toFixed(0)} ms)`,
      })),
      ...scrolls.map(({ slowdown, droppedPercents }) => ({
        measure: `frames dropped scrolling the 10,000-entry list at CPU ${slowdown}×, median of ${scrollRounds} scrolls of ${scrollSeconds} s`,
        goal: `at most ${droppedGoalPercent} %`,
        met: median(droppedPercents) <= droppedGoalPercent,
        result: `${median(droppedPercents).toFixed(1)} % (${droppedPercents.map((percent) => percent.toFixed(1)).join(', ')})`,
      })),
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
