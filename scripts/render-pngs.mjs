// Regenerates the bitmap artwork from its SVG sources in assets/src.
// Usage: node scripts/render-pngs.mjs  (needs Debian's chromium; CHROMIUM_PATH overrides it)
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const outputs = [
  { src: 'bg.svg', out: 'Illustrations/main-functions/bg.png', width: 1080, height: 2340 },
  {
    src: 'bg-white.svg',
    out: 'Illustrations/main-functions/bg-white.png',
    width: 1080,
    height: 2340,
  },
  { src: 'logo-splash.svg', out: 'icons/logo-splash.png', width: 512, height: 512 },
  { src: 'app-icon.svg', out: 'icons/app-icon.png', width: 1024, height: 1024 },
  { src: 'app-icon.svg', out: 'icons/favicon.png', width: 48, height: 48 },
  { src: 'crown-premuim.svg', out: 'icons/crown-premuim.png', width: 128, height: 128 },
];

// The page fills the viewport with the picture; CSS sizing overrides the SVG's own width and height.
function pageFor(svg) {
  const style =
    'html,body{margin:0;width:100%;height:100%}svg{display:block;width:100%;height:100%}';
  return `<!doctype html><html><head><style>${style}</style></head><body>${svg}</body></html>`;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu'],
});
try {
  for (const { src, out, width, height } of outputs) {
    const svg = await readFile(join(root, 'assets/src', src), 'utf8');
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(pageFor(svg));
    await page.screenshot({ path: join(root, 'assets', out), omitBackground: true });
    await page.close();
    console.log(`assets/${out} (${width}x${height})`);
  }
} finally {
  await browser.close();
}
