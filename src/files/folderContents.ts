import type { FileEntry, FolderEntry } from '../api/records';

export type FolderContentItem =
  | { kind: 'folder'; key: string; entry: FolderEntry }
  | { kind: 'file'; key: string; entry: FileEntry };

/** The rows of a folder, sub-folders first, each keyed by its id so rows survive a rebuild. */
export function folderContentItems(
  folders: readonly FolderEntry[],
  files: readonly FileEntry[],
): FolderContentItem[] {
  const items: FolderContentItem[] = [];
  for (const entry of folders) {
    items.push({ kind: 'folder', key: `folders_${entry.id ?? ''}`, entry });
  }
  for (const entry of files) {
    items.push({ kind: 'file', key: `file_ ${entry.id ?? ''}`, entry });
  }
  return items;
}
