// Exports the web app into a folder (the argument, else STASHBAY_WEB_DIR, else dist), finished
// for the service to serve.
import './checkNodeVersion.mjs';
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { hintEagerCompile } from './compileHints.mjs';
import { compressWebBuild, preloadConfigAsset } from './finish-web-build.mjs';
import { writeStartHints } from './startHints.mjs';

// Paths, which the app takes from the page's own origin: the build talks to whichever service
// serves it, so one build serves any port or host, and the bundler's cache serves every start.
const sameOriginSettings = { siteUrl: '/', uploadUrl: '/cgi-bin' };

// The addresses the build was made for, which the service checks before it serves the build.
const buildSettingsFile = 'build-settings.json';

export function buildWebApp(dir) {
  // Written again only once the build is complete, so a build that stopped half-way is not served.
  rmSync(join(dir, buildSettingsFile), { force: true });
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      STASHBAY_SITE_URL: sameOriginSettings.siteUrl,
      STASHBAY_UPLOAD_URL: sameOriginSettings.uploadUrl,
    },
  });
  if (exported.status !== 0) throw new Error('The web build failed (see above).');
  const preloaded = preloadConfigAsset(dir);
  const hinted = writeStartHints(dir);
  hintEagerCompile(dir);
  const compressed = compressWebBuild(dir);
  writeFileSync(join(dir, buildSettingsFile), `${JSON.stringify(sameOriginSettings)}\n`);
  console.log(
    `Built the web app into ${dir}, compressed ${compressed} files` +
      (preloaded ? '; index.html preloads the configuration asset' : '') +
      (hinted ? '; a returning start asks for the later screens at once.' : '.'),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildWebApp(process.argv[2] ?? (process.env.STASHBAY_WEB_DIR || 'dist'));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
