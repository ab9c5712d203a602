// Writes src/files/fileIconSprite.ts: every row icon under assets/icons/files-icons, stacked in
// one picture. The web build draws a row's icon as a slice of that one cached picture: the browser
// builds a document for each distinct picture, so one is much cheaper than one per file type.
// Run it again after changing an icon (a test compares the two).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const iconsDir = 'assets/icons/files-icons';
const out = 'src/files/fileIconSprite.ts';
// Every icon is drawn on a 47 by 47 canvas.
const side = 47;

const names = readdirSync(iconsDir)
  .filter((name) => name.endsWith('.svg'))
  .sort();
const slices = names.map((name, slot) => {
  const svg = readFileSync(join(iconsDir, name), 'utf8').trim();
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return `<svg y="${slot * side}" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${inner}</svg>`;
});
const height = side * names.length;
const sprite =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${height}" viewBox="0 0 ${side} ${height}">` +
  `${slices.join('')}</svg>`;
writeFileSync(
  out,
  [
    `// Made by scripts/make-web-file-icons.mjs from ${iconsDir}; do not edit.`,
    `export const fileIconSprite = 'data:image/svg+xml,${encodeURIComponent(sprite)}';`,
    '',
    '/** Each icon, by file name, in the order the picture stacks them from the top. */',
    `export const fileIconSlots: readonly string[] = ${JSON.stringify(names)};`,
    '',
  ].join('\n'),
);
execFileSync('npx', ['prettier', '--write', out], { stdio: 'ignore' });
