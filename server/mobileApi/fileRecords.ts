import { formatCreated } from '../format/dates';
import type { PublicUrls } from '../links/publicUrls';
import type { FileRow } from '../store/fileStore';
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

export function fileEntryJson(row: FileRow, urls: PublicUrls): FileEntryJson {
  return {
    id: String(row.id),
    name: row.name,
    size: String(row.size),
    downloads: String(row.downloads),
    file_public: row.public === 1,
    folder: folderIdText(row.folder_id),
    created: formatCreated(row.created_at),
    link: urls.fileLink(row.link_code),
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
