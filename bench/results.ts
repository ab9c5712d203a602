// Each benchmark's figures, kept in bench/results/<name>.json, from which the README's table is
// made (`node scripts/bench-table.mjs`); a missed goal makes the benchmark exit non-zero.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

export interface BenchFigure {
  /** What is compared, in a few words. */
  measure: string;
  /** The goal, as a reader would say it ("at most 3×"); absent for a figure shown for reference. */
  goal?: string;
  /** Whether the goal was met; absent when there is none. */
  met?: boolean;
  /** The figure, with its anchor, as it is to be read. */
  result: string;
}

const resultsDir = join('bench', 'results');

/** Writes the benchmark's figures with the machine's load, and flags a missed goal. */
export function writeResults(bench: string, figures: readonly BenchFigure[]): void {
  mkdirSync(resultsDir, { recursive: true });
  const record = {
    bench,
    at: new Date().toISOString(),
    node: process.versions.node,
    load: `${loadavg()[0].toFixed(1)} on ${cpus().length} cores`,
    figures,
  };
  writeFileSync(join(resultsDir, `${bench}.json`), `${JSON.stringify(record, null, 2)}\n`);
  if (figures.some((figure) => figure.met === false)) {
    console.log(`${bench}: a goal was MISSED`);
    process.exitCode = 1;
  }
}
