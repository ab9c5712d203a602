import { formatCreated } from '../format/dates';
import type { PublicUrls } from '../links/publicUrls';
import type { ListedFile } from '../store/fileStore';
import type { FolderRow } from '../store/folderStore';

/** A file as the app decodes it: every value text except the public flag. */
export interface FileEntryJson {
  id: string;
  name: string;
  size: string;
  downloads: string;
  file_public: boolean;
  folder: string;
  created: string;
  link: string;
}

export interface FolderEntryJson {
  id: string;
  name: string;
  parent: string;
  link: string;
}

/** "0" is the root folder on the wire. */
export function folderIdText(id: number | null): string {
  return id === null ? '0' : String(id);
}

export function fileEntryJson(
  [id, name, size, downloads, isPublic, folderId, createdAt, linkCode]: ListedFile,
  urls: PublicUrls,
): FileEntryJson {
  return {
    id: String(id),
    name,
    size: String(size),
    downloads: String(downloads),
    file_public: isPublic === 1,
    folder: folderIdText(folderId),
    created: formatCreated(createdAt),
    link: urls.fileLink(linkCode),
  };
}

export function folderEntryJson(row: FolderRow, urls: PublicUrls): FolderEntryJson {
  return {
    id: String(row.id),
    name: row.name,
    parent: folderIdText(row.parent_id),
    link: urls.folderLink(row.link_code),
  };
}
