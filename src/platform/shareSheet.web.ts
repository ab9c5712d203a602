import type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet';
import { EmptyShareTitleError } from './emptyShareTitleError';

// navigator.share exists only in secure contexts on some browsers; elsewhere the link is copied.
export const shareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (content.title === '') throw new EmptyShareTitleError();
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: content.title, url: content.url });
      return 'shared';
    }
    await navigator.clipboard.writeText(content.url);
    return 'copied';
  },
} satisfies ShareSheet;
