import type { ServiceDatabase } from '../database/openDatabase';
import { newLinkCode } from '../links/linkCodes';

export interface FileRow {
  id: number;
  account_id: number;
  folder_id: number | null;
  name: string;
  size: number;
  body_id: string | null;
  downloads: number;
  public: number;
  link_code: string;
  upload_sid: string | null;
  created_at: number;
}

/** A file as a folder listing needs it, read as a row array: listings are large and hot. */
export type ListedFile = [
  id: number,
  name: string,
  size: number,
  downloads: number,
  isPublic: number,
  folderId: number | null,
  createdAt: number,
  linkCode: string,
];

export interface NewFile {
  accountId: number;
  folderId: number | null;
  name: string;
  size: number;
  bodyId?: string;
  downloads?: number;
  isPublic: boolean;
  uploadSid?: string;
  createdAt?: number;
}

export class FileStore {
  private readonly selectInFolder;
  private readonly selectPublicInFolder;
  private readonly selectById;
  private readonly selectByLinkCode;
  private readonly selectByUploadSid;
  private readonly insert;
  private readonly updateName;
  private readonly updatePublic;
  private readonly deleteOne;
  private readonly addDownload;
  private readonly selectUsage;

  constructor(db: ServiceDatabase) {
    const ordered = 'ORDER BY name COLLATE NOCASE, id';
    // Arrays instead of row objects halve the cost of a 10,000-file listing.
    this.selectInFolder = db
      .prepare<[number, number | null], ListedFile>(
        'SELECT id, name, size, downloads, public, folder_id, created_at, link_code FROM files ' +
          `WHERE account_id = ? AND folder_id IS ? ${ordered}`,
      )
      .raw(true);
    this.selectPublicInFolder = db.prepare<[number, number | null], FileRow>(
      `SELECT * FROM files WHERE account_id = ? AND folder_id IS ? AND public = 1 ${ordered}`,
    );
    this.selectById = db.prepare<[number, number], FileRow>(
      'SELECT * FROM files WHERE id = ? AND account_id = ?',
    );
    this.selectByLinkCode = db.prepare<[string], FileRow>(
      'SELECT * FROM files WHERE link_code = ?',
    );
    this.selectByUploadSid = db.prepare<[number, string], FileRow>(
      'SELECT * FROM files WHERE account_id = ? AND upload_sid = ?',
    );
    this.insert = db.prepare<
      [
        number,
        number | null,
        string,
        number,
        string | null,
        number,
        number,
        string,
        string | null,
        number,
      ]
    >(
      `INSERT INTO files (account_id, folder_id, name, size, body_id, downloads, public, link_code,
         upload_sid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.updateName = db.prepare<[string, number, number]>(
      'UPDATE files SET name = ? WHERE id = ? AND account_id = ?',
    );
    this.updatePublic = db.prepare<[number, number, number]>(
      'UPDATE files SET public = ? WHERE id = ? AND account_id = ?',
    );
    this.deleteOne = db.prepare<[number, number], { body_id: string | null }>(
      'DELETE FROM files WHERE id = ? AND account_id = ? RETURNING body_id',
    );
    this.addDownload = db.prepare<[number]>(
      'UPDATE files SET downloads = downloads + 1 WHERE id = ?',
    );
    this.selectUsage = db.prepare<[number], { count: number; bytes: number }>(
      'SELECT count(*) AS count, coalesce(sum(size), 0) AS bytes FROM files WHERE account_id = ?',
    );
  }

  /** Files of a folder, or of the root for null, in name order. */
  inFolder(accountId: number, folderId: number | null): ListedFile[] {
    return this.selectInFolder.all(accountId, folderId);
  }

  publicInFolder(accountId: number, folderId: number | null): FileRow[] {
    return this.selectPublicInFolder.all(accountId, folderId);
  }

  byId(accountId: number, id: number): FileRow | undefined {
    return this.selectById.get(id, accountId);
  }

  byLinkCode(code: string): FileRow | undefined {
    return this.selectByLinkCode.get(code);
  }

  /** The file an upload was filed as, so a repeated registration is answered, not doubled. */
  byUploadSid(accountId: number, sid: string): FileRow | undefined {
    return this.selectByUploadSid.get(accountId, sid);
  }

  create(file: NewFile): number {
    const result = this.insert.run(
      file.accountId,
      file.folderId,
      file.name,
      file.size,
      file.bodyId ?? null,
      file.downloads ?? 0,
      file.isPublic ? 1 : 0,
      newLinkCode(),
      file.uploadSid ?? null,
      file.createdAt ?? Date.now(),
    );
    return Number(result.lastInsertRowid);
  }

  rename(accountId: number, id: number, name: string): boolean {
    return this.updateName.run(name, id, accountId).changes > 0;
  }

  setPublic(accountId: number, id: number, isPublic: boolean): boolean {
    return this.updatePublic.run(isPublic ? 1 : 0, id, accountId).changes > 0;
  }

  /** Deletes the file; gives back its stored body id (null for a seeded file), or undefined. */
  delete(accountId: number, id: number): { bodyId: string | null } | undefined {
    const row = this.deleteOne.get(id, accountId);
    return row === undefined ? undefined : { bodyId: row.body_id };
  }

  countDownload(id: number): void {
    this.addDownload.run(id);
  }

  usage(accountId: number): { count: number; bytes: number } {
    return this.selectUsage.get(accountId) ?? { count: 0, bytes: 0 };
  }
}
