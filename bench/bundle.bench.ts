// The web app's main script against the blank Expo app of the same SDK, both exported the same
// way in this run: raw, and as the service sends it (gzip, brotli).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBlankApp } from './blankApp';
import { kb, webBuildChunks, type ChunkSizes } from './webBuild';
import { writeResults } from './results';

const brotliGoal = 350 * 1024;

function row(label: string, sizes: ChunkSizes): string {
  return `  ${label.padEnd(22)} ${kb(sizes.raw).padStart(8)} raw ${kb(sizes.gzip).padStart(7)} gzip ${kb(sizes.brotli).padStart(7)} brotli`;
}

function main(): void {
  const workDir = mkdtempSync(join(tmpdir(), 'stashbay-bundle-bench-'));
  try {
    console.log('exporting the web app and the blank Expo app…');
    const appDir = join(workDir, 'app-web');
    execFileSync(process.execPath, ['scripts/build-web.mjs', appDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const app = webBuildChunks(appDir);
    const blank = webBuildChunks(exportBlankApp(workDir));

    console.log('main chunk (what the first screen waits for):');
    console.log(row('web app', app.main));
    console.log(row('blank Expo app', blank.main));
    console.log(
      `  ratio                  ${(app.main.raw / blank.main.raw).toFixed(2)}x raw, ` +
        `${(app.main.brotli / blank.main.brotli).toFixed(2)}x brotli`,
    );
    console.log(
      `  brotli ${kb(app.main.brotli)} (goal <= ${kb(brotliGoal)}: ` +
        `${app.main.brotli <= brotliGoal ? 'goal met' : 'GOAL MISSED'})`,
    );
    console.log('lazy chunks of the web app:');
    for (const chunk of app.lazy)
      console.log(row(chunk.name.replace(/-[0-9a-f]+\.js$/, ''), chunk));
    const lazy = app.lazy
      .map((chunk) => `${chunk.name.replace(/-[0-9a-f]+\.js$/, '')} ${kb(chunk.brotli)}`)
      .join(', ');
    writeResults('bundle', [
      {
        measure:
          'the main chunk (what the first screen waits for), raw / gzip / brotli, vs the blank Expo app',
        goal: `at most ${kb(brotliGoal)} brotli`,
        met: app.main.brotli <= brotliGoal,
        result:
          `${kb(app.main.raw)} / ${kb(app.main.gzip)} / ${kb(app.main.brotli)} vs ` +
          `${kb(blank.main.raw)} / ${kb(blank.main.gzip)} / ${kb(blank.main.brotli)} ` +
          `(${(app.main.brotli / blank.main.brotli).toFixed(2)}× brotli); lazy, brotli: ${lazy}`,
      },
    ]);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main();
