import type { PublicUrls } from '../links/publicUrls';
import type { ListedFile } from '../store/fileStore';
import { fileEntryJson } from './fileRecords';

// The folders whose entries are kept: as many as the service keeps listings of.
const keptFolders = 8;

interface KeptFolder {
  base: string;
  rows: readonly ListedFile[];
  texts: readonly string[];
  /** Where each id was in `rows`, made only once a row is not where it was. */
  atById?: Map<number, number>;
}

function sameRow(a: ListedFile | undefined, b: ListedFile): boolean {
  if (a === undefined) return false;
  for (let column = 0; column < b.length; column++) {
    if (a[column] !== b[column]) return false;
  }
  return true;
}

/** The kept text of `row` when it was listed before with every value as it is now. */
function keptText(kept: KeptFolder, row: ListedFile, at: number): string | undefined {
  // Mostly a listing is read again as it was, each row where it stood.
  if (sameRow(kept.rows[at], row)) return kept.texts[at];
  kept.atById ??= new Map(kept.rows.map((each, index) => [each[0], index]));
  const found = kept.atById.get(row[0]);
  return found !== undefined && sameRow(kept.rows[found], row) ? kept.texts[found] : undefined;
}

/**
 * The JSON text of each listed file, kept with the very row it was written from. A text is
 * reused only for a row read again with every value unchanged, so no write, whichever path or
 * connection made it, can leave a stale entry; a rename in a folder of 100,000 files writes one
 * entry again rather than all of them.
 */
export class FileEntryTexts {
  private readonly folders = new Map<string, KeptFolder>();

  constructor(private readonly urls: PublicUrls) {}

  /** The texts of `rows`, in their order; `folderKey` names the folder they were listed from. */
  texts(folderKey: string, rows: readonly ListedFile[]): string[] {
    const base = this.urls.baseUrl;
    const before = this.folders.get(folderKey);
    const kept = before?.base === base ? before : undefined;
    const texts = rows.map(
      (row, at) =>
        (kept === undefined ? undefined : keptText(kept, row, at)) ??
        JSON.stringify(fileEntryJson(row, this.urls)),
    );
    // Most recently listed last, so the oldest goes first.
    this.folders.delete(folderKey);
    this.folders.set(folderKey, { base, rows, texts });
    if (this.folders.size > keptFolders) {
      this.folders.delete(this.folders.keys().next().value as string);
    }
    return texts;
  }
}
