import type { LinkOpener } from './linkOpener';
import { isWebLink, RefusedLinkError } from './webLink';

export const linkOpener = {
  canOpen: (url: string) => Promise.resolve(isWebLink(url)),
  open(url: string) {
    if (!isWebLink(url)) return Promise.reject(new RefusedLinkError(url));
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
} satisfies LinkOpener;
