/** The content type on the wire: exactly one, with the charset the body is written in. */
export const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

// HTML form encoding: UTF-8 percent-encoding of everything but the unreserved set, space as "+".
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Writes the fields as an application/x-www-form-urlencoded body, in map order. */
export function encodeForm(fields: ReadonlyMap<string, string>): string {
  const pairs: string[] = [];
  for (const [name, value] of fields) {
    pairs.push(`${encodeComponent(name)}=${encodeComponent(value)}`);
  }
  return pairs.join('&');
}
