// Makes the web build's fonts: Latin subsets of the Roboto TTFs as WOFF2 (Debian's fonttools:
// `apt-get install fonttools python3-brotli`), with a content hash in their names, and points
// public/index.html's preloads and @font-face rules at them. The phone builds keep the TTFs.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const fontsDir = 'public/fonts';
const indexHtml = 'public/index.html';
// The families the app asks for (src/common/theme.ts), one per weight. Only those the first
// screen draws with are preloaded: the page's requests beyond the browser's six connections to a
// host wait for one to free, and the main script, asked for last, is the one that would wait.
// The app asks for the others as it starts (src/app/appFonts.web.ts).
const faces = [
  { family: 'Roboto', source: '400Regular/Roboto_400Regular.ttf', preloaded: true },
  { family: 'Roboto-Medium', source: '500Medium/Roboto_500Medium.ttf', preloaded: false },
  { family: 'Roboto-Bold', source: '700Bold/Roboto_700Bold.ttf', preloaded: true },
];
// Basic Latin, Latin-1 and the punctuation, currency and symbols of the usual Latin subset.
const latin =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

const scratch = mkdtempSync(join(tmpdir(), 'stashbay-fonts-'));
try {
  for (const name of readdirSync(fontsDir)) {
    if (name.startsWith('Roboto')) rmSync(join(fontsDir, name));
  }
  const made = faces.map(({ family, source, preloaded }) => {
    const out = join(scratch, `${family}.woff2`);
    execFileSync('pyftsubset', [
      join('node_modules/@expo-google-fonts/roboto', source),
      `--unicodes=${latin}`,
      '--flavor=woff2',
      '--layout-features=kern,liga,calt',
      '--no-hinting',
      '--desubroutinize',
      `--output-file=${out}`,
    ]);
    const hash = createHash('sha256').update(readFileSync(out)).digest('hex').slice(0, 20);
    const file = `${family}.${hash}.woff2`;
    renameSync(out, join(fontsDir, file));
    return { family, href: `/fonts/${file}`, preloaded };
  });

  const preloads = made
    .filter(({ preloaded }) => preloaded)
    .map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('\n    ');
  const rules = made
    .map(
      ({ family, href }) =>
        `@font-face{font-family:'${family}';src:url(${href}) format('woff2');font-display:swap;unicode-range:${latin}}`,
    )
    .join('\n      ');
  const html = readFileSync(indexHtml, 'utf8').replace(
    /<!-- fonts -->[\s\S]*<!-- \/fonts -->/,
    `<!-- fonts -->\n    ${preloads}\n    <style>\n      ${rules}\n    </style>\n    <!-- /fonts -->`,
  );
  writeFileSync(indexHtml, html);
  execFileSync('npx', ['prettier', '--write', indexHtml], { stdio: 'ignore' });
  for (const { href } of made) console.log(href);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
