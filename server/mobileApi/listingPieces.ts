/**
 * A folder listing's JSON text, `{"folders":[…],"files":[…]}`, as pieces to be written one after
 * another: each entry's own text, then the punctuation between them.
 */
export function listingPieces(
  folderTexts: readonly string[],
  fileTexts: readonly string[],
): string[] {
  const pieces = ['{"folders":['];
  addJoined(pieces, folderTexts);
  pieces.push('],"files":[');
  addJoined(pieces, fileTexts);
  pieces.push(']}');
  return pieces;
}

function addJoined(pieces: string[], texts: readonly string[]): void {
  texts.forEach((text, at) => {
    if (at > 0) pieces.push(',');
    pieces.push(text);
  });
}
