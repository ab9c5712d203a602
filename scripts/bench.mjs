// Runs every benchmark under bench/ in turn; each prints its own side-by-side ratios, which are
// also kept in bench/out/<name>.txt. Exits non-zero when a benchmark fails or misses a goal.
import './checkNodeVersion.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const only = process.argv.slice(2);
const benches = readdirSync('bench')
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .filter((name) => only.length === 0 || only.some((wanted) => name.startsWith(wanted)))
  .sort();
const outDir = join('bench', 'out');
mkdirSync(outDir, { recursive: true });

/** Runs one benchmark, its output shown as it comes and kept; resolves whether it met its goals. */
function run(name) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${name}`], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text) => {
      output += text;
      process.stdout.write(text);
    });
    child.on('close', (status) => {
      const missed = /\bMISSED\b/.test(output);
      const stamp = `${new Date().toISOString()} Node ${process.versions.node}\n`;
      writeFileSync(join(outDir, `${name.replace(/\.bench\.(ts|mjs)$/, '')}.txt`), stamp + output);
      resolve(status === 0 && !missed);
    });
  });
}

let failed = false;
for (const name of benches) {
  console.log(`\n== bench/${name}`);
  failed = !(await run(name)) || failed;
}
// The README's table is made from what the benchmarks wrote, whether or not they met their goals.
const table = spawnSync(process.execPath, ['scripts/bench-table.mjs'], { stdio: 'inherit' });
failed = table.status !== 0 || failed;
console.log(
  `\nResults in ${outDir}/ and bench/results/.${failed ? ' A benchmark failed or missed a goal.' : ''}`,
);
process.exit(failed ? 1 : 0);
