import Constants from 'expo-constants';

import type { UserAgentSource } from './userAgent';
import { completeUserAgentData } from './userAgentKeys';

export { type UserAgentKey, userAgentKeys } from './userAgentKeys';

interface BrandVersion {
  brand: string;
  version: string;
}

interface HighEntropyValues {
  architecture?: string;
  bitness?: string;
  model?: string;
  platformVersion?: string;
  fullVersionList?: BrandVersion[];
}

/** The User-Agent Client Hints API; Chromium has it, other browsers do not (yet). */
interface NavigatorUAData {
  brands: BrandVersion[];
  platform: string;
  getHighEntropyValues(hints: string[]): Promise<HighEntropyValues>;
}

const highEntropyHints = ['architecture', 'bitness', 'model', 'platformVersion', 'fullVersionList'];

/** The real browser among the brands, skipping the deliberately fake "Not A Brand" entries. */
function browserOf(brands: BrandVersion[]): string | undefined {
  const real = brands.filter(({ brand }) => !/not.a.brand/i.test(brand));
  const named = real.find(({ brand }) => brand !== 'Chromium') ?? real[0];
  return named && `${named.brand} ${named.version}`;
}

function architectureOf(values: HighEntropyValues): string | undefined {
  if (!values.architecture) {
    return undefined;
  }
  if (values.bitness === '64') {
    return values.architecture === 'x86' ? 'x86_64' : `${values.architecture}64`;
  }
  return values.architecture;
}

/** The last product token of the classic User-Agent text, e.g. "Firefox/128.0". */
function browserFromUserAgentText(userAgent: string): string | undefined {
  return userAgent.trim().split(' ').pop()?.replace('/', ' ');
}

/**
 * brand/version: the app's name and version; platform/platformVersion: the operating system;
 * model: the device model where the browser tells it; device: the browser and its version;
 * architecture: the CPU architecture with its bitness.
 */
async function readUserAgentData(): Promise<Record<string, string>> {
  const app = { brand: Constants.expoConfig?.name, version: Constants.expoConfig?.version };
  const uaData = (navigator as Navigator & { userAgentData?: NavigatorUAData }).userAgentData;
  if (!uaData) {
    return completeUserAgentData({
      ...app,
      platform: navigator.platform,
      device: browserFromUserAgentText(navigator.userAgent),
    });
  }
  const values = await uaData
    .getHighEntropyValues(highEntropyHints)
    .catch((): HighEntropyValues => ({}));
  return completeUserAgentData({
    ...app,
    platform: uaData.platform,
    platformVersion: values.platformVersion,
    model: values.model,
    device: browserOf(values.fullVersionList ?? uaData.brands),
    architecture: architectureOf(values),
  });
}

// The browser answers the high-entropy hints a task later, and they do not change while the page
// lives: asked once, and as the module loads, so that no request waits for them behind whatever
// the page draws meanwhile.
let userAgentData: Promise<Record<string, string>> | null = null;

function getUserAgentData(): Promise<Record<string, string>> {
  userAgentData ??= readUserAgentData().catch((error: unknown) => {
    userAgentData = null;
    throw error;
  });
  return userAgentData;
}

getUserAgentData().catch(() => undefined);

export const userAgentSource = { getUserAgentData } satisfies UserAgentSource;
