// Opening a folder of 10,000 files against one of 100 in the web build, and scrolling the big one.
import { chromium } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import {
  type Opening,
  phoneContext,
  scrollOnce,
  scrollSeconds,
  timeOpening,
} from './folderOpening';
import { median } from './median';
import { listingChanger } from './listingChanges';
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

    // Each round opens both folders twice: first just after a change to each, so the service
    // reads and compresses the listing as on a user's first opening of a changed folder, then
    // again unchanged, when the service answers from what it kept. The goal is the first kind.
    const changeListings = await listingChanger(
      process.env.STASHBAY_E2E_URL ?? '',
      folders.map((folder) => folder.name),
    );
    const kinds = ['changed', 'kept'] as const;
    const times: Record<(typeof kinds)[number], Record<string, Opening[]>> = {
      changed: { [folders[0].name]: [], [folders[1].name]: [] },
      kept: { [folders[0].name]: [], [folders[1].name]: [] },
    };
    // Round 0 warms the page up and is not counted; the folders alternate so both see the same
    // conditions.
    for (let round = 0; round <= rounds; round++) {
      for (const kind of kinds) {
        if (kind === 'changed') await changeListings(round);
        for (const folder of folders) {
          const opening = await timeOpening(page, folder);
          process.stdout.write(
            `  ${folder.name}, ${kind}: ${opening.ms.toFixed(0)} ms (listing ${opening.listingMs.toFixed(0)} ms)\n`,
          );
          if (round > 0) times[kind][folder.name].push(opening);
        }
      }
    }
    const openings = kinds.map((kind) => {
      const of = (folder: (typeof folders)[number], pick: (opening: Opening) => number) =>
        median(times[kind][folder.name].map(pick));
      const small = of(folders[0], (opening) => opening.ms);
      const large = of(folders[1], (opening) => opening.ms);
      return {
        kind,
        small,
        large,
        ratio: large / small,
        smallListing: of(folders[0], (opening) => opening.listingMs),
        largeListing: of(folders[1], (opening) => opening.listingMs),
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
