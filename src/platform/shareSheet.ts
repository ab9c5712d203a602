/** What became of a share: handed to the share sheet, or copied where sharing is impossible. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareContent {
  title: string;
  url: string;
}

/** The platform share sheet; rejects when sharing fails or the title is empty. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
