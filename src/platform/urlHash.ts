// 64-bit FNV-1a over the URL's UTF-16 code units: a stable, file-name-safe key for a cache entry.
export function urlHash(url: string): string {
  let hash = 0xcbf29ce484222325n;
  for (let i = 0; i < url.length; i += 1) {
    hash ^= BigInt(url.charCodeAt(i));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}
