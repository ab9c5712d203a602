const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');

/**
 * Expo writes the public app config into the bundle while it transforms expo-constants, but
 * Metro keys its transform cache by file contents: without the config in the key, an export
 * after STASHBAY_SITE_URL (or anything else app.config.ts reads) changed would reuse the old one.
 */
function appConfigCacheVersion(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex');
}

module.exports = { appConfigCacheVersion };
