import type { FileEntry } from '../api/records';
import { formatFileSize, formatUploadDate } from './formatting';

// What a screen reader calls a row: the whole name, however much of it is drawn, and what the
// row holds. A file's name comes first and is followed by a space, as the row shows it.

export function folderRowName(name: string): string {
  return `${name}, folder`;
}

export function fileRowName(entry: FileEntry): string {
  const uploaded = formatUploadDate(entry.created);
  const facts = [entry.name, formatFileSize(entry.size)].filter(Boolean).join(' ');
  return uploaded === '' ? facts : `${facts}, ${uploaded}`;
}
