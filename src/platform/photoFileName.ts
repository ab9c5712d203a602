import { format } from 'date-fns/format';

/** What the photo library tells about a picked item's name and where its copy lies. */
export interface LibraryItemName {
  fileName?: string | null;
  uri: string;
}

function extensionOf(uri: string): string {
  const lastSegment = uri.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const dot = lastSegment.lastIndexOf('.');
  return dot > 0 ? lastSegment.slice(dot) : '';
}

/**
 * The library's own name when it gives one, else one in the camera's style from the time of the
 * pick (local time) and the extension of the picker's copy, e.g. "IMG_20261231_034023.heic".
 */
export function photoFileName(item: LibraryItemName, pickedAt: Date): string {
  const ownName = item.fileName?.trim() ?? '';
  if (ownName !== '') return ownName;
  return `IMG_${format(pickedAt, 'yyyyMMdd_HHmmss')}${extensionOf(item.uri)}`;
}
