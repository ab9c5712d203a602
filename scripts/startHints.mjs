// A returning user's start needs the later screens' code and the icon font, which the app asks
// for only once its main script has run. A few lines at the head of the main script ask for them
// as soon as that script has arrived, before the app's own code runs, but only where the app has
// marked the start as a returning one: a first start would only share its bandwidth with them.
// Asked for any sooner, they would share the bandwidth with the main script itself, which
// everything else waits for.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Written by the app (src/app/returningStart.web.ts); it says nothing about who the user is.
const marker = 'stashbay-returning-start';
const scriptsDir = '_expo/static/js/web';

function found(dir, sub, pattern) {
  const name = readdirSync(join(dir, sub), { withFileTypes: true }).find(
    (entry) => entry.isFile() && pattern.test(entry.name),
  )?.name;
  return name === undefined ? undefined : `/${sub}/${name}`;
}

/**
 * Every script the page does not start itself, but the other tabs' panels: the code past the
 * first screen, which a returning start needs before its files. The later screens' chunk, much
 * the largest, is asked for last; the panels come after the files, by the app's own ask.
 */
function laterChunks(dir, html) {
  return readdirSync(join(dir, scriptsDir), { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => `/${scriptsDir}/${entry.name}`)
    .filter((path) => !html.includes(`"${path}"`) && !path.includes('/tabViews-'))
    .sort((a, b) => Number(a.includes('/laterScreens-')) - Number(b.includes('/laterScreens-')));
}

function hintScript(preloads) {
  const links = JSON.stringify(preloads);
  return (
    `try{if(localStorage.getItem(${JSON.stringify(marker)})==="1")` +
    `for(const[href,as]of ${links}){const link=document.createElement("link");` +
    `link.rel="preload";link.href=href;link.as=as;if(as==="font")link.crossOrigin="";` +
    `document.head.appendChild(link)}}catch{}\n`
  );
}

/** The script the page starts last: the app's main script, after the bundler's runtime. */
function mainScript(dir, html) {
  const started = [...html.matchAll(/<script src="\/([^"]+\.js)" defer/g)];
  return started.length === 0 ? undefined : join(dir, started[started.length - 1][1]);
}

/**
 * Puts the hints at the head of the main script (after a leading `//#` comment, which must stay
 * first); false when the build has nothing to hint.
 */
export function writeStartHints(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let chunks;
  let font;
  try {
    chunks = laterChunks(dir, html);
    font = found(dir, 'fonts', /^MaterialIcons\.[0-9a-f]+\.ttf$/);
  } catch {
    return false;
  }
  const main = mainScript(dir, html);
  if (chunks.length === 0 || font === undefined || main === undefined) return false;
  const script = hintScript([...chunks.map((chunk) => [chunk, 'script']), [font, 'font']]);
  const code = readFileSync(main, 'utf8');
  if (code.includes(script)) return true;
  const head = /^\/\/#[^\n]*\n/.exec(code)?.[0] ?? '';
  writeFileSync(main, head + script + code.slice(head.length));
  return true;
}
