// Writes the README's table of benchmark figures from bench/results/*.json.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

const readme = 'README.md';
const [start, end] = ['<!-- bench-table:start -->', '<!-- bench-table:end -->'];
const resultsDir = join('bench', 'results');

const cell = (text) => String(text).replaceAll('|', '\\|');

const records = readdirSync(resultsDir)
  .filter((name) => name.endsWith('.json'))
  .sort()
  .map((name) => JSON.parse(readFileSync(join(resultsDir, name), 'utf8')));

const rows = records.flatMap((record) =>
  record.figures.map((figure) => {
    const verdict = figure.met === undefined ? '' : figure.met ? 'met' : '**missed**';
    return `| \`bench/${record.bench}\` | ${cell(figure.measure)} | ${cell(figure.goal ?? '—')} | ${cell(figure.result)} | ${verdict} | ${record.at.slice(0, 10)}, load ${record.load} |`;
  }),
);
const table = [
  '| benchmark | what is compared | goal | result | goal met | measured |',
  '| --- | --- | --- | --- | --- | --- |',
  ...rows,
].join('\n');

const text = readFileSync(readme, 'utf8');
const from = text.indexOf(start);
const to = text.indexOf(end);
if (from < 0 || to < from) throw new Error(`${readme} has no ${start} … ${end} block`);
const updated = `${text.slice(0, from + start.length)}\n\n${table}\n\n${text.slice(to)}`;
const options = { ...(await resolveConfig(readme)), filepath: readme };
writeFileSync(readme, await format(updated, options));
console.log(`${readme}: the table of ${rows.length} figures from ${records.length} benchmarks.`);
