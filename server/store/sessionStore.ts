import { hashSessionToken, looksLikeSessionToken, newSessionToken } from '../auth/sessionTokens';
import type { ServiceDatabase } from '../database/openDatabase';
import type { AccountRow } from './accountStore';

export class SessionStore {
  private readonly insert;
  private readonly selectAccount;
  private readonly deleteForAccount;
  private readonly deleteExpired;

  constructor(
    db: ServiceDatabase,
    private readonly ttlMs: number,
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
  }

  /** Opens a session and returns its value; only a hash of it is stored. */
  open(accountId: number, now = Date.now()): string {
    const token = newSessionToken();
    this.insert.run(hashSessionToken(token), accountId, now, now + this.ttlMs);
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
