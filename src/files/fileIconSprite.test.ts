import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { fileIconSlots, fileIconSprite } from './fileIconSprite';
import { fileIconSize } from './rowMetrics';

const ICON_DIR = join(__dirname, '../../assets/icons/files-icons');
const innerOf = (svg: string) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');

// The web build's picture is a copy; a changed or added icon must be copied again
// (scripts/make-web-file-icons.mjs), or the web would go on showing the old one.
test('the web picture holds the icons as they are now, each in its slot at the rows’ size', () => {
  const icons = readdirSync(ICON_DIR).filter((name) => name.endsWith('.svg'));
  expect([...fileIconSlots].sort()).toEqual(icons.sort());
  const sprite = decodeURIComponent(fileIconSprite.replace('data:image/svg+xml,', ''));
  const slices = [
    ...sprite.matchAll(/<svg y="(\d+)" width="(\d+)" height="(\d+)"[^>]*>(.*?)<\/svg>/g),
  ];
  expect(slices).toHaveLength(icons.length);
  slices.forEach(([, y, width, height, inner], slot) => {
    expect([Number(y), Number(width), Number(height)]).toEqual([
      slot * fileIconSize,
      fileIconSize,
      fileIconSize,
    ]);
    const source = readFileSync(join(ICON_DIR, fileIconSlots[slot]), 'utf8').trim();
    expect(source).toContain(`viewBox="0 0 ${fileIconSize} ${fileIconSize}"`);
    expect(inner).toBe(innerOf(source));
  });
});
