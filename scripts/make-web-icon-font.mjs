// Makes the web build's icon font: MaterialIcons cut down to the glyphs the app draws
// (src/common/iconGlyphs.ts), with a content hash in its name, and points public/index.html's
// @font-face rule at it. The phone builds keep the whole font.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconGlyphs } from '../src/common/iconGlyphs.ts';
import { subsetTrueType } from './subsetTrueType.ts';

const source =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const fontsDir = 'public/fonts';
const indexHtml = 'public/index.html';
// The family the icon components draw with.
const family = 'material';

const font = subsetTrueType(readFileSync(source), Object.values(iconGlyphs));
const hash = createHash('sha256').update(font).digest('hex').slice(0, 20);
const file = `MaterialIcons.${hash}.ttf`;
for (const name of readdirSync(fontsDir)) {
  if (name.startsWith('MaterialIcons.')) rmSync(join(fontsDir, name));
}
writeFileSync(join(fontsDir, file), font);

// Blocked rather than swapped: a fallback face would draw the code points as boxes.
const rule = `@font-face{font-family:'${family}';src:url(/fonts/${file}) format('truetype');font-display:block}`;
const html = readFileSync(indexHtml, 'utf8').replace(
  /<!-- icon font -->[\s\S]*<!-- \/icon font -->/,
  `<!-- icon font -->\n    <style>\n      ${rule}\n    </style>\n    <!-- /icon font -->`,
);
writeFileSync(indexHtml, html);
execFileSync('npx', ['prettier', '--write', indexHtml], { stdio: 'ignore' });
console.log(`/fonts/${file}: ${font.length} bytes, ${Object.keys(iconGlyphs).length} glyphs`);
