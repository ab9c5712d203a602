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
  private readonly selectPendingBytes;
  private readonly selectExpired;
  private readonly selectReferenced;

  constructor(private readonly db: ServiceDatabase) {
    this.selectPending = db.prepare<[number, string], PendingUpload>(
      'SELECT * FROM uploads WHERE account_id = ? AND sid = ?',
    );
    this.deletePending = db.prepare<[string]>('DELETE FROM uploads WHERE body_id = ?');
    this.insert = db.prepare<[string, number, string, number, number]>(
      'INSERT INTO uploads (body_id, account_id, sid, size, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.selectPendingBytes = db.prepare<[number], { bytes: number }>(
      'SELECT coalesce(sum(size), 0) AS bytes FROM uploads WHERE account_id = ?',
    );
    this.selectExpired = db.prepare<[number], { body_id: string }>(
      'SELECT body_id FROM uploads WHERE created_at <= ?',
    );
    this.selectReferenced = db.prepare<[string, string], { found: number }>(
      `SELECT 1 AS found WHERE EXISTS (SELECT 1 FROM uploads WHERE body_id = ?)
         OR EXISTS (SELECT 1 FROM files WHERE body_id = ?)`,
    );
  }

  /**
   * Remembers a body; an earlier body under the same sid is replaced and its id returned.
   * Refused when the account's unfiled bodies would exceed `maxPendingBytes`.
   */
  savePending(
    accountId: number,
    sid: string,
    body: { id: string; size: number },
    maxPendingBytes: number,
  ): { replaced?: string } | 'over-bound' {
    return this.db.transaction(() => {
      const previous = this.selectPending.get(accountId, sid);
      const others = this.pendingBytes(accountId) - (previous?.size ?? 0);
      if (others + body.size > maxPendingBytes) return 'over-bound' as const;
      if (previous !== undefined) this.deletePending.run(previous.body_id);
      this.insert.run(body.id, accountId, sid, body.size, Date.now());
      return { replaced: previous?.body_id };
    })();
  }

  /** Bytes of the account's bodies waiting to be filed. */
  pendingBytes(accountId: number): number {
    return this.selectPendingBytes.get(accountId)?.bytes ?? 0;
  }

  /** Forgets every body received at or before `before` and returns their ids. */
  forgetExpired(before: number): string[] {
    return this.db.transaction(() => {
      const ids = this.selectExpired.all(before).map((row) => row.body_id);
      for (const id of ids) this.deletePending.run(id);
      return ids;
    })();
  }

  /** Whether a pending upload or a file still needs this body. */
  isReferenced(bodyId: string): boolean {
    return this.selectReferenced.get(bodyId, bodyId) !== undefined;
  }

  pending(accountId: number, sid: string): PendingUpload | undefined {
    return this.selectPending.get(accountId, sid);
  }

  forget(bodyId: string): void {
    this.deletePending.run(bodyId);
  }
}
