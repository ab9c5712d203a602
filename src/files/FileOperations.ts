import { runInAction } from 'mobx';

import type { ApiReply } from '../api/apiReply';
import type { ApiService } from '../api/apiService';
import type { JsonObject } from '../api/json';
import { type BasicResult, FileEntry, FolderEntry } from '../api/records';
import type { FileBrowser } from './FileBrowser';

async function accepted(reply: Promise<ApiReply<BasicResult>>): Promise<boolean> {
  const settled = await reply;
  return settled.kind === 'answered' && settled.record.success === true;
}

/** A copy of a record with some fields changed; records are read-only, so edits make new ones. */
export function withFields<R extends object>(
  type: { fromJson(json: JsonObject): R },
  entry: R,
  changes: Partial<R>,
): R {
  return type.fromJson({ ...entry, ...changes } as JsonObject);
}

/**
 * Rename, delete and the privacy switch, applied to the browser's lists once the service has
 * accepted them. An accepted edit puts a new list in place, with a new record in the entry's
 * slot; sheets follow the list by id, so the row and the open sheet always show the one same
 * object. Transport failures are left to the caller.
 */
export class FileOperations {
  constructor(
    private readonly api: () => ApiService,
    private readonly browser: FileBrowser,
  ) {}

  renameFolder = async (id: string, name: string): Promise<boolean> => {
    if (!(await accepted(this.api().renameFolder(id, name)))) return false;
    runInAction(() => {
      this.browser.folders = this.browser.folders.map((folder) =>
        folder.id === id ? withFields(FolderEntry, folder, { name }) : folder,
      );
    });
    return true;
  };

  deleteFolder = async (id: string): Promise<boolean> => {
    if (!(await accepted(this.api().deleteFolder(id)))) return false;
    runInAction(() => {
      this.browser.folders = this.browser.folders.filter((folder) => folder.id !== id);
    });
    return true;
  };

  renameFile = async (id: string, name: string): Promise<boolean> => {
    if (!(await accepted(this.api().renameFile(id, name)))) return false;
    this.editFiles(id, { name });
    return true;
  };

  deleteFile = async (id: string): Promise<boolean> => {
    if (!(await accepted(this.api().deleteFile(id)))) return false;
    runInAction(() => {
      this.browser.files = this.browser.files.filter((file) => file.id !== id);
    });
    return true;
  };

  /** Makes the file public or private; the list's entry gets the new `file_public`. */
  setFilePublic = async (id: string, isPublic: boolean): Promise<boolean> => {
    if (!(await accepted(this.api().changePublic(id, isPublic ? 1 : 0)))) return false;
    this.editFiles(id, { file_public: isPublic });
    return true;
  };

  // Ids are unique on the service, so a second match is a stale copy of the same file.
  private editFiles(id: string, changes: Partial<FileEntry>): void {
    runInAction(() => {
      this.browser.files = this.browser.files.map((file) =>
        file.id === id ? withFields(FileEntry, file, changes) : file,
      );
    });
  }
}
