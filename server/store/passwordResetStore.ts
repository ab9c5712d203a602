import { hashSessionToken, looksLikeSessionToken, newSessionToken } from '../auth/sessionTokens';
import type { ServiceDatabase } from '../database/openDatabase';
import type { AccountRow } from './accountStore';

const resetTtlMs = 60 * 60 * 1000;
// At most one recovery mail per account in this time.
const resendAfterMs = 60 * 1000;

/** One-hour, single-use reset links; like sessions, only their hash is stored. */
export class PasswordResetStore {
  private readonly insert;
  private readonly selectAccount;
  private readonly deleteForAccount;
  private readonly selectRecent;
  private readonly deleteExpired;

  constructor(db: ServiceDatabase) {
    this.insert = db.prepare<[string, number, number]>(
      'INSERT INTO password_resets (token_hash, account_id, expires_at) VALUES (?, ?, ?)',
    );
    this.selectAccount = db.prepare<[string, number], AccountRow>(
      `SELECT accounts.* FROM password_resets
       JOIN accounts ON accounts.id = password_resets.account_id
       WHERE password_resets.token_hash = ? AND password_resets.expires_at > ?`,
    );
    this.deleteForAccount = db.prepare<[number]>(
      'DELETE FROM password_resets WHERE account_id = ?',
    );
    this.selectRecent = db.prepare<[number, number], { found: number }>(
      'SELECT 1 AS found FROM password_resets WHERE account_id = ? AND expires_at > ? LIMIT 1',
    );
    this.deleteExpired = db.prepare<[number]>('DELETE FROM password_resets WHERE expires_at <= ?');
  }

  /** A new link, or undefined when the account was sent one less than a minute ago. */
  openUnlessRecent(accountId: number, now = Date.now()): string | undefined {
    if (this.selectRecent.get(accountId, now + resetTtlMs - resendAfterMs) !== undefined) {
      return undefined;
    }
    return this.open(accountId, now);
  }

  open(accountId: number, now = Date.now()): string {
    const token = newSessionToken();
    this.insert.run(hashSessionToken(token), accountId, now + resetTtlMs);
    return token;
  }

  accountFor(token: string, now = Date.now()): AccountRow | undefined {
    if (!looksLikeSessionToken(token)) return undefined;
    return this.selectAccount.get(hashSessionToken(token), now);
  }

  /** A used link, and every other link of the account, stops working. */
  closeAll(accountId: number): void {
    this.deleteForAccount.run(accountId);
  }

  purgeExpired(now = Date.now()): void {
    this.deleteExpired.run(now);
  }
}
