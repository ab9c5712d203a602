import { Linking } from 'react-native';

import { isWebLink, type LinkOpener, RefusedLinkError } from './linkOpener';

export const linkOpener = {
  async canOpen(url: string) {
    return isWebLink(url) && (await Linking.canOpenURL(url));
  },
  async open(url: string) {
    if (!isWebLink(url)) throw new RefusedLinkError(url);
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
