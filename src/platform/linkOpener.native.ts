import { Linking } from 'react-native';

import type { LinkOpener } from './linkOpener';
import { isWebLink, RefusedLinkError } from './webLink';

export const linkOpener = {
  async canOpen(url: string) {
    return isWebLink(url) && (await Linking.canOpenURL(url));
  },
  async open(url: string) {
    if (!isWebLink(url)) throw new RefusedLinkError(url);
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
