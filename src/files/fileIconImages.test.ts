import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { fileIconImages } from './fileIconImages';

const ICON_DIR = join(__dirname, '../../assets/icons/files-icons');

// The web build's pictures are copies; a changed or added icon must be copied again
// (scripts/make-web-file-icons.mjs), or the web would go on showing the old one.
test('the web pictures are the icons as they are now', () => {
  const icons = readdirSync(ICON_DIR).filter((name) => name.endsWith('.svg'));
  expect(Object.keys(fileIconImages).sort()).toEqual(icons.sort());
  for (const icon of icons) {
    const svg = decodeURIComponent(fileIconImages[icon].replace('data:image/svg+xml,', ''));
    expect(svg).toBe(readFileSync(join(ICON_DIR, icon), 'utf8').trim());
  }
});
