import { execFileSync } from 'node:child_process';

// Each in a process of its own, as every export loads the settings afresh.
function cacheVersion(env: Record<string, string>): string {
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
    { encoding: 'utf8', env: { ...process.env, ...env } },
  );
}

it("the bundler's cache follows the addresses a build is made for, and only them", () => {
  const site = { STASHBAY_SITE_URL: '/', STASHBAY_UPLOAD_URL: '/cgi-bin' };
  const first = cacheVersion(site);
  expect(cacheVersion(site)).toBe(first);
  expect(cacheVersion({ ...site, STASHBAY_SITE_URL: 'http://127.0.0.1:18080' })).not.toBe(first);
  expect(cacheVersion({ ...site, STASHBAY_UPLOAD_URL: 'http://127.0.0.1:18080/cgi-bin' })).not.toBe(
    first,
  );
}, 60_000);
