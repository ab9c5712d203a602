import type { FileEntry, FolderEntry } from '../api/records';

export type FolderContentItem =
  | { kind: 'folder'; key: string; entry: FolderEntry }
  | { kind: 'file'; key: string; entry: FileEntry };

/**
 * The rows of a folder, sub-folders first, each keyed by its id so rows survive a rebuild. A
 * row's data is made when a list asks for it: a list mounts only the rows near the visible part,
 * and a folder may hold a hundred thousand.
 */
export class FolderContents {
  readonly count: number;

  constructor(
    private readonly folders: readonly FolderEntry[],
    private readonly files: readonly FileEntry[],
    /** Which listing the rows come from; edits of its entries keep it. */
    readonly listing = 0,
  ) {
    this.count = folders.length + files.length;
  }

  /** The row at `index`, which must be below `count`. */
  itemAt(index: number): FolderContentItem {
    const folderCount = this.folders.length;
    if (index < folderCount) {
      const entry = this.folders[index];
      return { kind: 'folder', key: `folders_${entry.id ?? ''}`, entry };
    }
    const entry = this.files[index - folderCount];
    return { kind: 'file', key: `file_ ${entry.id ?? ''}`, entry };
  }
}
