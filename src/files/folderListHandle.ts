import type { RefObject } from 'react';

import type { FileEntry, FolderEntry } from '../api/records';
import type { FolderContents } from './folderContents';

/** What the panel asks of its folder list on every platform. */
export interface FolderListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The scrolling host node (on the web, the element that scrolls). */
  getScrollableNode(): unknown;
}

/** What the folder list reads of the file browser: the rows, and why there are none. */
export interface FolderListSource {
  readonly contents: FolderContents;
  /** Why no listing has succeeded yet in this session; null once one has. */
  readonly firstListingFailure: string | null;
}

/** What the panel gives its folder list on every platform. */
export interface FolderContentListProps {
  source: FolderListSource;
  listRef: RefObject<FolderListHandle | null>;
  onScrollOffset: (y: number) => void;
  refreshing: boolean;
  onRefresh: () => void;
  onOpenFolder: (entry: FolderEntry) => void;
  onShowFolderInfo: (entry: FolderEntry) => void;
  onShowFileInfo: (entry: FileEntry) => void;
}
