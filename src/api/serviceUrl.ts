const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(hostname: string): boolean {
  return loopbackHosts.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Checks a base URL of the service: https anywhere, plain http only to this machine, so that the
 * session cookie and passwords never travel in clear over a network. A path ("/cgi-bin") is taken
 * from `pageUrl`, where there is a page. Returns the URL without a trailing slash.
 */
export function checkServiceUrl(url: string, setting: string, pageUrl?: string): string {
  const base = url.startsWith('/') ? pageUrl : undefined;
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    throw new Error(`${setting} is not a valid URL: ${url}`);
  }
  const resolved = base === undefined ? url : parsed.href;
  const secure = parsed.protocol === 'https:';
  const local = parsed.protocol === 'http:' && isLoopback(parsed.hostname);
  if (!secure && !local) {
    throw new Error(
      `${setting} must be an https URL (plain http only for this machine): ${resolved}`,
    );
  }
  return resolved.replace(/\/+$/, '');
}

/** The mobile API's base URL: the configuration's "API_STASHBAY_URL", else the site URL. */
export function resolveApiBaseUrl(config: ReadonlyMap<string, string>, siteUrl: string): string {
  const configured = config.get('API_STASHBAY_URL');
  return configured
    ? checkServiceUrl(configured, 'API_STASHBAY_URL')
    : checkServiceUrl(siteUrl, 'STASHBAY_SITE_URL');
}
