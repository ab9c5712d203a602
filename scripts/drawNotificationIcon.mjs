// Draws assets/icons/notification-icon.png: the white upload arrow Android shows as the small
// icon of upload notifications (the status bar keeps only the alpha channel).
// Run: node scripts/drawNotificationIcon.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const { PNG } = createRequire(import.meta.url)('pngjs');

const size = 96;
// An arrow pointing up above a bar, on a 96-unit grid.
const shapes = [
  [
    [48, 10],
    [80, 44],
    [59, 44],
    [59, 68],
    [37, 68],
    [37, 44],
    [16, 44],
  ],
  [
    [16, 76],
    [80, 76],
    [80, 86],
    [16, 86],
  ],
];

function inside([x, y], polygon) {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

const samples = 4;
const png = new PNG({ width: size, height: size });
for (let y = 0; y < size; y += 1) {
  for (let x = 0; x < size; x += 1) {
    let covered = 0;
    for (let sy = 0; sy < samples; sy += 1) {
      for (let sx = 0; sx < samples; sx += 1) {
        const point = [x + (sx + 0.5) / samples, y + (sy + 0.5) / samples];
        if (shapes.some((shape) => inside(point, shape))) covered += 1;
      }
    }
    const offset = (y * size + x) * 4;
    png.data[offset] = 255;
    png.data[offset + 1] = 255;
    png.data[offset + 2] = 255;
    png.data[offset + 3] = Math.round((covered * 255) / (samples * samples));
  }
}
writeFileSync(
  new URL('../assets/icons/notification-icon.png', import.meta.url),
  PNG.sync.write(png),
);
