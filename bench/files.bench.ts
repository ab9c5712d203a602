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
        droppedPercents.push(await scrollOnce(context, folders[1], slowdown));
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
    writeResults('files', [
      {
        measure:
          'opening a folder of 10,000 vs 100 entries (tap to first rows drawn), the service keeping the listings',
        goal: `at most ${openGoal}×`,
        met: large / small <= openGoal,
        result: `${(large / small).toFixed(2)}× (${large.toFixed(0)} ms vs ${small.toFixed(0)} ms)`,
      },
      {
        measure: 'the same, first openings: the service reads and compresses each listing',
        result:
          `${(firstOpenings[1].ms / firstOpenings[0].ms).toFixed(2)}× ` +
          `(${firstOpenings[1].ms.toFixed(0)} ms vs ${firstOpenings[0].ms.toFixed(0)} ms)`,
      },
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
