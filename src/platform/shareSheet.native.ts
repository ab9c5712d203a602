import { Platform, Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet';
import { EmptyShareTitleError } from './emptyShareTitleError';

export const shareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (content.title === '') throw new EmptyShareTitleError();
    // Android's share sheet has no url field; the link travels as the message there.
    await Share.share(
      Platform.OS === 'ios'
        ? { title: content.title, url: content.url }
        : { title: content.title, message: content.url },
    );
    return 'shared';
  },
} satisfies ShareSheet;
