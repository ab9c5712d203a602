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

/** The script index.html starts (the main chunk), and the chunks loaded later on demand. */
export function webBuildChunks(webDir: string): { main: ChunkSizes; lazy: ChunkSizes[] } {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const mainPath = /<script src="\/([^"]+\.js)"/.exec(html)?.[1];
  if (mainPath === undefined) throw new Error(`no script in ${webDir}/index.html`);
  const scriptsDir = join(webDir, '_expo/static/js/web');
  const lazy = readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js') && !mainPath.endsWith(name))
    .map((name) => sizesOf(webDir, `_expo/static/js/web/${name}`));
  return { main: sizesOf(webDir, mainPath), lazy };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
