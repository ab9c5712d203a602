import type { ServiceDatabase } from '../database/openDatabase';

export interface PendingUpload {
  body_id: string;
  account_id: number;
  sid: string;
  size: number;
  created_at: number;
}

/** Bodies received by up.cgi that api_compile has not filed yet, keyed by account and sid. */
export class UploadStore {
  private readonly selectPending;
  private readonly deletePending;
  private readonly insert;

  constructor(private readonly db: ServiceDatabase) {
    this.selectPending = db.prepare<[number, string], PendingUpload>(
      'SELECT * FROM uploads WHERE account_id = ? AND sid = ?',
    );
    this.deletePending = db.prepare<[string]>('DELETE FROM uploads WHERE body_id = ?');
    this.insert = db.prepare<[string, number, string, number, number]>(
      'INSERT INTO uploads (body_id, account_id, sid, size, created_at) VALUES (?, ?, ?, ?, ?)',
    );
  }

  /** Remembers a body; an earlier body under the same sid is replaced and its id returned. */
  savePending(accountId: number, sid: string, bodyId: string, size: number): string | undefined {
    return this.db.transaction(() => {
      const previous = this.selectPending.get(accountId, sid);
      if (previous !== undefined) this.deletePending.run(previous.body_id);
      this.insert.run(bodyId, accountId, sid, size, Date.now());
      return previous?.body_id;
    })();
  }

  pending(accountId: number, sid: string): PendingUpload | undefined {
    return this.selectPending.get(accountId, sid);
  }

  forget(bodyId: string): void {
    this.deletePending.run(bodyId);
  }
}
