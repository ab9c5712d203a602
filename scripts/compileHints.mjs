// Chromium compiles each function of a script only when first called, on the main thread, after
// a quick pre-parse of it. A leading "allFunctionsCalledOnLoad" comment has it compile them all
// while it streams the script, off the main thread: the first screen runs most of its script, and
// a returning start most of what the later chunks hold, so that saves far more than it costs.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const hint = '//# allFunctionsCalledOnLoad\n';
const scriptsDir = '_expo/static/js/web';

/** Marks the bundle's scripts for eager compiling; returns how many it marked. */
export function hintEagerCompile(dir) {
  let marked = 0;
  for (const name of readdirSync(join(dir, scriptsDir))) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, scriptsDir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(hint)) continue;
    writeFileSync(file, hint + code);
    marked += 1;
  }
  return marked;
}
