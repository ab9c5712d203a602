import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Written into the build by scripts/build-web.mjs once the build is complete. */
const buildSettingsFile = 'build-settings.json';

// The app takes a path ("/", "/cgi-bin") from the page's own origin, which is this service's.
function onOwnOrigin(address: unknown): boolean {
  return typeof address === 'string' && address.startsWith('/') && !address.startsWith('//');
}

/**
 * Why the web build in `root` is not for this service, or null when it is: the service's page
 * allows requests to its own origin only, so a build made for another address cannot work here.
 */
export function webBuildRefusal(root: string): string | null {
  let settings: unknown;
  try {
    settings = JSON.parse(readFileSync(join(root, buildSettingsFile), 'utf8'));
  } catch {
    settings = null;
  }
  if (typeof settings !== 'object' || settings === null) {
    return `The web build in ${root} does not say what address it was made for (an unfinished or older build).`;
  }
  const elsewhere = Object.values(settings).find((address) => !onOwnOrigin(address));
  return elsewhere === undefined
    ? null
    : `The web build in ${root} was made for ${String(elsewhere)}, not for the service that serves it.`;
}
