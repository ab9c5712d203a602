import type { ServiceDatabase } from '../database/openDatabase';

export interface AccountRow {
  id: number;
  login: string;
  email: string;
  password_hash: string;
  user_type: string;
  user_note: string;
  lock_reason: string;
  balance_cents: number;
  referrals: number;
  max_upload_gb: string;
  payment_method_id: number | null;
  created_at: number;
}

export interface NewAccount {
  login: string;
  email: string;
  passwordHash: string;
  userType: string;
  userNote?: string;
  balanceCents?: number;
  referrals?: number;
  maxUploadGb: string;
  paymentMethodId?: number;
}

export class AccountStore {
  private readonly selectById;
  private readonly selectByLogin;
  private readonly selectByLoginOrEmail;
  private readonly selectEmailOwner;
  private readonly insert;
  private readonly updateCredentialsStatement;

  constructor(db: ServiceDatabase) {
    this.selectById = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?');
    this.selectByLogin = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE login = ?');
    this.selectByLoginOrEmail = db.prepare<{ text: string }, AccountRow>(
      'SELECT * FROM accounts WHERE login = @text OR email = @text ORDER BY login = @text DESC LIMIT 1',
    );
    this.selectEmailOwner = db.prepare<[string], { id: number }>(
      'SELECT id FROM accounts WHERE email = ?',
    );
    this.insert = db.prepare<
      [string, string, string, string, string, number, number, string, number | null, number]
    >(
      `INSERT INTO accounts (login, email, password_hash, user_type, user_note, balance_cents,
         referrals, max_upload_gb, payment_method_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.updateCredentialsStatement = db.prepare<[string, string, number]>(
      'UPDATE accounts SET email = ?, password_hash = ? WHERE id = ?',
    );
  }

  byId(id: number): AccountRow | undefined {
    return this.selectById.get(id);
  }

  /** Logins compare without regard to case, as registration does. */
  byLogin(login: string): AccountRow | undefined {
    return this.selectByLogin.get(login);
  }

  /** The account a recovery request names, by login or by e-mail address. */
  byLoginOrEmail(text: string): AccountRow | undefined {
    return this.selectByLoginOrEmail.get({ text });
  }

  emailOwner(email: string): number | undefined {
    return this.selectEmailOwner.get(email)?.id;
  }

  create(account: NewAccount, now = Date.now()): number {
    const result = this.insert.run(
      account.login,
      account.email,
      account.passwordHash,
      account.userType,
      account.userNote ?? '',
      account.balanceCents ?? 0,
      account.referrals ?? 0,
      account.maxUploadGb,
      account.paymentMethodId ?? null,
      now,
    );
    return Number(result.lastInsertRowid);
  }

  updateCredentials(id: number, email: string, passwordHash: string): void {
    this.updateCredentialsStatement.run(email, passwordHash, id);
  }
}
