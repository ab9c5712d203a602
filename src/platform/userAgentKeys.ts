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

export const unknownUserAgentValue = 'unknown';

/**
 * Every key present, none empty: a missing value becomes "unknown". Characters a header cannot
 * carry (line breaks, non-ASCII) are replaced, because fetch refuses the whole request otherwise.
 */
export function completeUserAgentData(
  values: Partial<Record<UserAgentKey, string | null | undefined>>,
): Record<UserAgentKey, string> {
  const complete = {} as Record<UserAgentKey, string>;
  for (const key of userAgentKeys) {
    const value = (values[key] ?? '').replace(/[^\x20-\x7E]/g, '?').trim();
    complete[key] = value === '' ? unknownUserAgentValue : value;
  }
  return complete;
}
