/** Only web links ever leave the app: a link from the service must not start another scheme. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class RefusedLinkError extends Error {
  constructor(readonly url: string) {
    super(`Only http and https links are opened: ${url}`);
    this.name = 'RefusedLinkError';
  }
}
