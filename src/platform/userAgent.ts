// Runtime values live in a variant-free module: bundlers resolve './userAgent' to the
// .native/.web file, so each variant re-exports them too.
export { type UserAgentKey, userAgentKeys } from './userAgentKeys';

/** The platform's user-agent data: a map of device and app properties, read in one call. */
export interface UserAgentSource {
  getUserAgentData(): Promise<Record<string, string>>;
}
