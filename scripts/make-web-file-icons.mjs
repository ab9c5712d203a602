// Writes src/files/fileIconImages.ts: every row icon under assets/icons/files-icons as a data URI.
// The web build draws a row's icon as one cached picture rather than as SVG elements of its own.
// Run it again after changing an icon (a test compares the two).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const iconsDir = 'assets/icons/files-icons';
const out = 'src/files/fileIconImages.ts';

const entries = readdirSync(iconsDir)
  .filter((name) => name.endsWith('.svg'))
  .sort()
  .map((name) => {
    const svg = readFileSync(join(iconsDir, name), 'utf8').trim();
    return `  '${name}': 'data:image/svg+xml,${encodeURIComponent(svg)}',`;
  });
writeFileSync(
  out,
  [
    `// Made by scripts/make-web-file-icons.mjs from ${iconsDir}; do not edit.`,
    'export const fileIconImages: Readonly<Record<string, string>> = {',
    ...entries,
    '};',
    '',
  ].join('\n'),
);
execFileSync('npx', ['prettier', '--write', out], { stdio: 'ignore' });
