// Finishes an exported web build for serving: index.html preloads the configuration asset, which
// the app otherwise asks for only once its script has run; then a brotli (.br) and a gzip (.gz)
// copy is written beside every compressible file, which the service sends to browsers that
// accept them (copies that save nothing are left out).
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { hintEagerCompile } from './compileHints.mjs';
import { writeStartHints } from './startHints.mjs';

// Text, and the font formats that are not compressed inside (TrueType, OpenType).
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
]);
// Below this, the headers of the reply outweigh what compression saves.
const smallestWorthIt = 1024;
// Brotli at its best takes seconds over the main script, so the copies of a file are kept by
// its content, beside the bundler's cache, for the next build that has it unchanged.
const copiesCache = join(tmpdir(), 'stashbay-web-copies');
const encoders = {
  '.br': (text) =>
    brotliCompressSync(text, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: text.length,
      },
    }),
  '.gz': (text) => gzipSync(text, { level: constants.Z_BEST_COMPRESSION }),
};

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

export function preloadConfigAsset(dir) {
  const config = [...files(dir)].find((path) => /[/\\]config\.[0-9a-f]+\.env$/.test(path));
  if (config === undefined) return false;
  const href = `/${relative(dir, config).split(sep).join('/')}`;
  const page = join(dir, 'index.html');
  const link = `<link rel="preload" href="${href}" as="fetch" crossorigin>`;
  const html = readFileSync(page, 'utf8');
  if (!html.includes(link)) writeFileSync(page, html.replace('</head>', `${link}</head>`));
  return true;
}

function compressedCopy(text, suffix) {
  const key = createHash('sha256').update(encoders[suffix].toString()).update(text).digest('hex');
  const cached = join(copiesCache, key + suffix);
  try {
    return readFileSync(cached);
  } catch {
    const bytes = encoders[suffix](text);
    mkdirSync(copiesCache, { recursive: true });
    // Renamed into place, so a build running beside this one never reads half a copy.
    const partial = `${cached}.${process.pid}`;
    writeFileSync(partial, bytes);
    renameSync(partial, cached);
    return bytes;
  }
}

export function compressWebBuild(dir) {
  let count = 0;
  for (const path of files(dir)) {
    if (!compressible.has(extname(path)) || statSync(path).size < smallestWorthIt) continue;
    const text = readFileSync(path);
    for (const suffix of Object.keys(encoders)) {
      const bytes = compressedCopy(text, suffix);
      if (bytes.length < text.length) writeFileSync(path + suffix, bytes);
    }
    count += 1;
  }
  return count;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const notes = [
    preloadConfigAsset(dir) && 'index.html preloads the configuration asset',
    writeStartHints(dir) && 'a returning start asks for the later screens at once',
    hintEagerCompile(dir) > 0 && 'its scripts compile as they stream',
  ].filter(Boolean);
  console.log(
    `Compressed ${compressWebBuild(dir)} files of ${dir}${notes.map((note) => `; ${note}`).join('')}.`,
  );
}
