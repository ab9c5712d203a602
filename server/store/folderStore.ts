import type { ServiceDatabase } from '../database/openDatabase';
import { newLinkCode } from '../links/linkCodes';

export interface FolderRow {
  id: number;
  account_id: number;
  parent_id: number | null;
  name: string;
  link_code: string;
  created_at: number;
}

export class FolderStore {
  private readonly selectById;
  private readonly selectChildren;
  private readonly selectByLinkCode;
  private readonly insert;
  private readonly updateName;
  private readonly selectTreeBodies;
  private readonly deleteOne;

  constructor(private readonly db: ServiceDatabase) {
    this.selectById = db.prepare<[number, number], FolderRow>(
      'SELECT * FROM folders WHERE id = ? AND account_id = ?',
    );
    this.selectChildren = db.prepare<[number, number | null], FolderRow>(
      `SELECT * FROM folders WHERE account_id = ? AND parent_id IS ?
       ORDER BY name COLLATE NOCASE, id`,
    );
    this.selectByLinkCode = db.prepare<[string], FolderRow>(
      'SELECT * FROM folders WHERE link_code = ?',
    );
    this.insert = db.prepare<[number, number | null, string, string, number]>(
      'INSERT INTO folders (account_id, parent_id, name, link_code, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.updateName = db.prepare<[string, number, number]>(
      'UPDATE folders SET name = ? WHERE id = ? AND account_id = ?',
    );
    this.selectTreeBodies = db.prepare<[number, number], { body_id: string }>(
      `WITH RECURSIVE tree(id) AS (
         SELECT id FROM folders WHERE id = ? AND account_id = ?
         UNION ALL
         SELECT folders.id FROM folders JOIN tree ON folders.parent_id = tree.id
       )
       SELECT body_id FROM files WHERE folder_id IN tree AND body_id IS NOT NULL`,
    );
    this.deleteOne = db.prepare<[number, number]>(
      'DELETE FROM folders WHERE id = ? AND account_id = ?',
    );
  }

  byId(accountId: number, id: number): FolderRow | undefined {
    return this.selectById.get(id, accountId);
  }

  /** Sub-folders of a folder, or of the root for null. */
  children(accountId: number, parentId: number | null): FolderRow[] {
    return this.selectChildren.all(accountId, parentId);
  }

  byLinkCode(code: string): FolderRow | undefined {
    return this.selectByLinkCode.get(code);
  }

  create(accountId: number, parentId: number | null, name: string, now = Date.now()): number {
    return Number(this.insert.run(accountId, parentId, name, newLinkCode(), now).lastInsertRowid);
  }

  rename(accountId: number, id: number, name: string): boolean {
    return this.updateName.run(name, id, accountId).changes > 0;
  }

  /**
   * Deletes a folder with everything below it (the schema cascades) and returns the stored
   * bodies that now belong to nothing, for the caller to remove from disk.
   */
  deleteTree(accountId: number, id: number): { deleted: boolean; bodyIds: string[] } {
    return this.db.transaction(() => {
      const bodyIds = this.selectTreeBodies.all(id, accountId).map((row) => row.body_id);
      const deleted = this.deleteOne.run(id, accountId).changes > 0;
      return { deleted, bodyIds };
    })();
  }
}
