import { hashSessionToken, looksLikeSessionToken, newSessionToken } from '../auth/sessionTokens';
import type { ServiceDatabase } from '../database/openDatabase';
import type { AccountRow } from './accountStore';

export class SessionStore {
  private readonly insert;
  private readonly selectAccount;
  private readonly deleteForAccount;
  private readonly deleteExpired;
  private readonly deleteOldest;

  constructor(
    private readonly db: ServiceDatabase,
    private readonly ttlMs: number,
    private readonly maxPerAccount: number,
  ) {
    this.insert = db.prepare<[string, number, number, number]>(
      'INSERT INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.selectAccount = db.prepare<[string, number], AccountRow>(
      `SELECT accounts.* FROM sessions JOIN accounts ON accounts.id = sessions.account_id
       WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
    );
    this.deleteForAccount = db.prepare<[number]>('DELETE FROM sessions WHERE account_id = ?');
    this.deleteExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.deleteOldest = db.prepare<{ accountId: number; kept: string; others: number }>(
      `DELETE FROM sessions WHERE account_id = @accountId AND token_hash IN (
         SELECT token_hash FROM sessions
         WHERE account_id = @accountId AND token_hash <> @kept
         ORDER BY created_at DESC LIMIT -1 OFFSET @others)`,
    );
  }

  /**
   * Opens a session and returns its value; only a hash of it is stored. Beyond the bound of
   * live sessions per account, the oldest end.
   */
  open(accountId: number, now = Date.now()): string {
    const token = newSessionToken();
    const tokenHash = hashSessionToken(token);
    this.db.transaction(() => {
      this.insert.run(tokenHash, accountId, now, now + this.ttlMs);
      this.deleteOldest.run({ accountId, kept: tokenHash, others: this.maxPerAccount - 1 });
    })();
    return token;
  }

  /** The account of a live session, or undefined for an unknown, malformed or expired value. */
  accountFor(token: string | undefined, now = Date.now()): AccountRow | undefined {
    if (token === undefined || !looksLikeSessionToken(token)) return undefined;
    return this.selectAccount.get(hashSessionToken(token), now);
  }

  closeAll(accountId: number): void {
    this.deleteForAccount.run(accountId);
  }

  purgeExpired(now = Date.now()): void {
    this.deleteExpired.run(now);
  }
}
