import type { PublicUrls } from '../links/publicUrls';
import type { ListedFile } from '../store/fileStore';
import { fileEntryJson } from './fileRecords';

// The folders whose entries are kept: as many as the service keeps listings of.
const keptFolders = 8;

function sameRow(a: ListedFile | undefined, b: ListedFile): boolean {
  if (a === undefined) return false;
  for (let column = 0; column < b.length; column++) {
    if (a[column] !== b[column]) return false;
  }
  return true;
}

function sameRows(a: readonly ListedFile[], b: readonly ListedFile[]): boolean {
  if (a.length !== b.length) return false;
  for (let at = 0; at < a.length; at++) {
    if (!sameRow(a[at], b[at])) return false;
  }
  return true;
}

/** The JSON texts of a folder's rows as listed at one time, each written when first asked for. */
export class FileTexts {
  private readonly texts: string[] = [];
  private written = 0;
  /** Where each id was in `rows`, made only once a row is not where it was. */
  private atById?: Map<number, number>;

  constructor(
    readonly base: string,
    readonly rows: readonly ListedFile[],
    private readonly urls: PublicUrls,
    /** The same folder as listed before, whose texts are reused; dropped once all are written. */
    private before: FileTexts | undefined,
  ) {}

  text(at: number): string {
    let text = this.texts[at];
    if (text === undefined) {
      const row = this.rows[at];
      text = this.before?.keptText(row, at) ?? JSON.stringify(fileEntryJson(row, this.urls));
      this.texts[at] = text;
      if (++this.written === this.rows.length) this.before = undefined;
    }
    return text;
  }

  /** The text of `row` if it was written here from a row with every value as it is now. */
  private keptText(row: ListedFile, at: number): string | undefined {
    // Mostly a listing is read again as it was, each row where it stood.
    if (sameRow(this.rows[at], row)) return this.texts[at];
    this.atById ??= new Map(this.rows.map((each, index) => [each[0], index]));
    const found = this.atById.get(row[0]);
    return found !== undefined && sameRow(this.rows[found], row) ? this.texts[found] : undefined;
  }
}

/**
 * The JSON text of each listed file, kept with the very row it was written from. A text is
 * reused only for a row read again with every value unchanged, so no write, whichever path or
 * connection made it, can leave a stale entry; a rename in a folder of 100,000 files writes one
 * entry again rather than all of them.
 */
export class FileEntryTexts {
  private readonly folders = new Map<string, FileTexts>();

  constructor(private readonly urls: PublicUrls) {}

  /**
   * The texts of `rows`, in their order; `folderKey` names the folder they were listed from.
   * When every row is as it was, the very texts given before.
   */
  texts(folderKey: string, rows: readonly ListedFile[]): FileTexts {
    const base = this.urls.baseUrl;
    const before = this.folders.get(folderKey);
    const kept = before?.base === base ? before : undefined;
    const texts =
      kept !== undefined && sameRows(kept.rows, rows)
        ? kept
        : new FileTexts(base, rows, this.urls, kept);
    // Most recently listed last, so the oldest goes first.
    this.folders.delete(folderKey);
    this.folders.set(folderKey, texts);
    if (this.folders.size > keptFolders) {
      this.folders.delete(this.folders.keys().next().value as string);
    }
    return texts;
  }
}
