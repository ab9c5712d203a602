import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface ChunkSizes {
  name: string;
  raw: number;
  gzip: number;
  brotli: number;
}

/** A script of the build as stored and as served: raw, and its .gz and .br copies. */
function sizesOf(webDir: string, path: string): ChunkSizes {
  const file = join(webDir, path);
  return {
    name: path.split('/').pop() ?? path,
    raw: statSync(file).size,
    gzip: statSync(`${file}.gz`).size,
    brotli: statSync(`${file}.br`).size,
  };
}

/**
 * The scripts index.html starts, together (what the first screen waits for), and the chunks
 * loaded later on demand.
 */
export function webBuildChunks(webDir: string): { main: ChunkSizes; lazy: ChunkSizes[] } {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  // The deferred ones: what else the page starts (the start hints) is not waited for.
  const started = [...html.matchAll(/<script src="\/([^"]+\.js)" defer/g)].map((found) => found[1]);
  if (started.length === 0) throw new Error(`no script in ${webDir}/index.html`);
  const scriptsDir = '_expo/static/js/web';
  const lazy = readdirSync(join(webDir, scriptsDir))
    .filter((name) => name.endsWith('.js') && !started.includes(`${scriptsDir}/${name}`))
    .map((name) => sizesOf(webDir, `${scriptsDir}/${name}`));
  const parts = started.map((path) => sizesOf(webDir, path));
  const main = parts.reduce((sum, part) => ({
    name: `${sum.name} + ${part.name}`,
    raw: sum.raw + part.raw,
    gzip: sum.gzip + part.gzip,
    brotli: sum.brotli + part.brotli,
  }));
  return { main, lazy };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
