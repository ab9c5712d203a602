import type { PiecedText } from '../format/piecedText';
import type { FileTexts } from './fileEntryTexts';

// A file entry's text without its name and link base, with the values a listing mostly has.
const entryFrameLength = 150;

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, at) => text === b[at]);
}

/**
 * A folder listing's JSON text, `{"folders":[…],"files":[…]}`, as pieces: each entry's own text,
 * then the punctuation between them. File entries are written as their pieces are asked for, so
 * the first of a long listing is on its way while the rest is still being written.
 */
export class ListingPieces implements PiecedText {
  readonly lengthHint: number;

  constructor(
    private readonly folderTexts: readonly string[],
    private readonly files: FileTexts,
  ) {
    let length = 0;
    for (const text of folderTexts) length += text.length;
    for (const row of files.rows) length += entryFrameLength + files.base.length + row[1].length;
    this.lengthHint = length;
  }

  *pieces(): Generator<string> {
    yield '{"folders":[';
    for (let at = 0; at < this.folderTexts.length; at++) {
      if (at > 0) yield ',';
      yield this.folderTexts[at];
    }
    yield '],"files":[';
    for (let at = 0; at < this.files.rows.length; at++) {
      if (at > 0) yield ',';
      yield this.files.text(at);
    }
    yield ']}';
  }

  /** The file texts are the very same only for rows read again unchanged. */
  sameAs(other: PiecedText): boolean {
    return (
      other instanceof ListingPieces &&
      other.files === this.files &&
      sameTexts(other.folderTexts, this.folderTexts)
    );
  }
}
