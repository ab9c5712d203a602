import type { UserAgentSource } from '../platform/userAgent';

/** The User-Agent text: brand/version (platform platformVersion; model; device; architecture). */
export async function buildUserAgent(source: UserAgentSource): Promise<string> {
  const data = await source.getUserAgentData();
  return (
    `${data.brand}/${data.version} (${data.platform} ${data.platformVersion}; ` +
    `${data.model}; ${data.device}; ${data.architecture})`
  );
}
