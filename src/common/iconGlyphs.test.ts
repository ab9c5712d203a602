import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { readFileSync } from 'fs';
import { join } from 'path';

import { mappedCodePoints } from '../../scripts/subsetTrueType';
import { iconGlyphs } from './iconGlyphs';

const publicDir = join(__dirname, '../../public');

// The phones draw by name from the whole font, the web by these code points from its subset:
// a wrong number here would draw another icon on the web only.
test('every icon has its own code point in the phones’ font', () => {
  for (const [name, codePoint] of Object.entries(iconGlyphs)) {
    expect([name, codePoint]).toEqual([name, (glyphMap as Record<string, number>)[name]]);
  }
});

// A glyph added to the list but not to the font would draw nothing on the web
// (scripts/make-web-icon-font.mjs makes the font again).
test('the web page’s icon font holds every icon', () => {
  const html = readFileSync(join(publicDir, 'index.html'), 'utf8');
  const font = /url\((\/fonts\/MaterialIcons\.[0-9a-f]+\.ttf)\)/.exec(html)?.[1];
  expect(font).toBeDefined();
  const codePoints = Object.values(iconGlyphs);
  expect(mappedCodePoints(readFileSync(join(publicDir, font ?? '')), codePoints)).toEqual(
    codePoints,
  );
});
