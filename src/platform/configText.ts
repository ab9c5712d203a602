/**
 * Reads KEY=VALUE lines: blank lines and lines starting with "#" are skipped, the first "="
 * splits key from value, both are trimmed, and a later line for the same key wins. A line
 * without "=" or with an empty key carries no setting and is skipped.
 */
export function parseConfigText(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) {
      continue;
    }
    const separator = line.indexOf('=');
    const key = separator < 0 ? '' : line.slice(0, separator).trim();
    if (key !== '') {
      entries.set(key, line.slice(separator + 1).trim());
    }
  }
  return entries;
}

/** The configuration asset could not be read, or holds nothing at all. */
export class ConfigAssetError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ConfigAssetError';
  }
}

/** A blank asset means a broken build; one with only comments is a valid, empty configuration. */
export function configFromAssetText(text: string): Map<string, string> {
  if (text.trim() === '') {
    throw new ConfigAssetError('The configuration asset config.env is empty.');
  }
  return parseConfigText(text);
}
