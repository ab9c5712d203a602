/** The seven device and app properties the User-Agent header is built from. */
export const userAgentKeys = [
  'brand',
  'version',
  'platform',
  'platformVersion',
  'model',
  'device',
  'architecture',
] as const;

export type UserAgentKey = (typeof userAgentKeys)[number];

/** The platform's user-agent data: a map of device and app properties, read in one call. */
export interface UserAgentSource {
  getUserAgentData(): Promise<Record<string, string>>;
}
