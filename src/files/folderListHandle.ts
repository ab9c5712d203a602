import type { RefObject } from 'react';

import type { FileEntry, FolderEntry } from '../api/records';
import type { HomeController } from '../common/HomeController';

/** What the panel asks of its folder list on every platform. */
export interface FolderListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The scrolling host node (on the web, the element that scrolls). */
  getScrollableNode(): unknown;
}

/** What the panel gives its folder list on every platform. */
export interface FolderContentListProps {
  home: HomeController;
  listRef: RefObject<FolderListHandle | null>;
  onScrollOffset: (y: number) => void;
  refreshing: boolean;
  onRefresh: () => void;
  onOpenFolder: (entry: FolderEntry) => void;
  onShowFolderInfo: (entry: FolderEntry) => void;
  onShowFileInfo: (entry: FileEntry) => void;
}
