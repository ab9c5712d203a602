// A returning user's start needs the later screens' code and the icon font, which the app asks
// for only once its main script has run. A small script the page starts with asks for them at
// once, beside the main script, but only where the app has marked the start as a returning one:
// a first start would only share its bandwidth with them. It is a file of its own, as the
// page's security policy runs no inline script.
import { createHash } from 'node:crypto';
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

/** Writes the hint script and starts it from index.html; false when the build has nothing to hint. */
export function writeStartHints(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  let chunks;
  let font;
  try {
    chunks = laterChunks(dir, html);
    font = found(dir, 'fonts', /^MaterialIcons\.[0-9a-f]+\.ttf$/);
  } catch {
    return false;
  }
  if (chunks.length === 0 || font === undefined) return false;
  const script = hintScript([...chunks.map((chunk) => [chunk, 'script']), [font, 'font']]);
  const name = `start-hints.${createHash('sha256').update(script).digest('hex').slice(0, 20)}.js`;
  writeFileSync(join(dir, name), script);
  const tag = `<script src="/${name}" async></script>`;
  if (!html.includes(tag)) writeFileSync(page, html.replace('</head>', `${tag}</head>`));
  return true;
}
