import { Platform } from 'react-native';

import type { FolderListHandle } from './folderListHandle';

/**
 * On the web, when the keyboard focus was lost (the opened row left the page with its folder),
 * puts it on the new list's first row so Tab goes on from the list, not from the page's top.
 */
export function focusFirstRowIfLost(list: FolderListHandle | null): void {
  if (Platform.OS !== 'web' || list === null) return;
  if (document.activeElement !== null && document.activeElement !== document.body) return;
  const node = list.getScrollableNode() as HTMLElement | null;
  node?.querySelector<HTMLElement>('button, [tabindex="0"]')?.focus({ preventScroll: true });
}
