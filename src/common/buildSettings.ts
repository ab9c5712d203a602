import Constants from 'expo-constants';

import { checkServiceUrl } from '../api/serviceUrl';
import { pageAddress } from './pageAddress';

/**
 * The settings chosen when the app was built (see app.config.ts). A web build made for the
 * service that serves it names paths ("/", "/cgi-bin"), taken from the page's own origin, so one
 * build serves any port.
 */
export interface BuildSettings {
  /** The service's public site URL, the mobile API's default base URL. */
  siteUrl: string;
  /** The upload server's base URL, ending in "/cgi-bin". */
  uploadServerBaseUrl: string;
}

export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<string, unknown>>;
  const siteUrl = typeof extra.siteUrl === 'string' ? extra.siteUrl : '';
  const uploadUrl = typeof extra.uploadUrl === 'string' ? extra.uploadUrl : '';
  const page = pageAddress();
  return {
    siteUrl: checkServiceUrl(siteUrl, 'STASHBAY_SITE_URL', page),
    uploadServerBaseUrl: checkServiceUrl(uploadUrl, 'STASHBAY_UPLOAD_URL', page),
  };
}
