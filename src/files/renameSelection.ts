export type ItemKind = 'file' | 'folder';

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * What the rename field selects when it gains focus: a file's name up to its last ".", so typing
 * keeps the extension; a folder's whole name. A file name without "." gets no selection.
 */
export function renameSelection(name: string, kind: ItemKind): TextSelection | undefined {
  if (kind === 'folder') return { start: 0, end: name.length };
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : { start: 0, end: dot };
}
