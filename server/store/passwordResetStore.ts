import { hashSessionToken, looksLikeSessionToken, newSessionToken } from '../auth/sessionTokens';
import type { ServiceDatabase } from '../database/openDatabase';
import type { AccountRow } from './accountStore';

const resetTtlMs = 60 * 60 * 1000;

/** One-hour, single-use reset links; like sessions, only their hash is stored. */
export class PasswordResetStore {
  private readonly insert;
  private readonly selectAccount;
  private readonly deleteForAccount;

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
}
