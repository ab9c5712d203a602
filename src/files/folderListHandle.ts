/** What the panel asks of its folder list on every platform. */
export interface FolderListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The scrolling host node (on the web, the element that scrolls). */
  getScrollableNode(): unknown;
}
