/**
 * Schema steps, applied in order; PRAGMA user_version counts how many have run.
 * Append new steps, never edit a released one: existing databases only run what they lack.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE payment_methods (
    id INTEGER PRIMARY KEY,
    sku TEXT NOT NULL,
    title TEXT NOT NULL,
    icon_path TEXT NOT NULL,
    image_path TEXT NOT NULL,
    rate REAL NOT NULL,
    weight INTEGER NOT NULL,
    category INTEGER NOT NULL,
    minimum_payment INTEGER NOT NULL,
    enabled INTEGER NOT NULL
  );

  CREATE TABLE payment_method_options (
    id INTEGER PRIMARY KEY,
    method_id INTEGER NOT NULL REFERENCES payment_methods(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    title TEXT NOT NULL,
    category INTEGER NOT NULL,
    weight INTEGER NOT NULL
  );

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    login TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    user_type TEXT NOT NULL,
    user_note TEXT NOT NULL DEFAULT '',
    lock_reason TEXT NOT NULL DEFAULT '',
    balance_cents INTEGER NOT NULL DEFAULT 0,
    referrals INTEGER NOT NULL DEFAULT 0,
    max_upload_gb TEXT NOT NULL,
    payment_method_id INTEGER REFERENCES payment_methods(id),
    created_at INTEGER NOT NULL
  );

  CREATE TABLE payment_option_values (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    option_id INTEGER NOT NULL REFERENCES payment_method_options(id) ON DELETE CASCADE,
    value TEXT NOT NULL,
    PRIMARY KEY (account_id, option_id)
  ) WITHOUT ROWID;

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sessions_by_account ON sessions(account_id);

  CREATE TABLE folders (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES folders(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    link_code TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX folders_by_parent ON folders(account_id, parent_id, name COLLATE NOCASE);

  CREATE TABLE files (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    folder_id INTEGER REFERENCES folders(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    size INTEGER NOT NULL,
    body_id TEXT,
    downloads INTEGER NOT NULL DEFAULT 0,
    public INTEGER NOT NULL,
    link_code TEXT NOT NULL UNIQUE,
    upload_sid TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX files_by_folder ON files(account_id, folder_id, name COLLATE NOCASE);
  CREATE INDEX files_by_upload ON files(account_id, upload_sid) WHERE upload_sid IS NOT NULL;

  CREATE TABLE uploads (
    body_id TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    sid TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (account_id, sid)
  ) WITHOUT ROWID;

  CREATE TABLE payment_requests (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    method_id INTEGER REFERENCES payment_methods(id),
    amount_cents INTEGER NOT NULL,
    status TEXT NOT NULL,
    info TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX payment_requests_by_account ON payment_requests(account_id, created_at);

  CREATE TABLE earnings (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    downloads INTEGER NOT NULL,
    sales INTEGER NOT NULL,
    downloads_profit INTEGER NOT NULL,
    sales_profit INTEGER NOT NULL,
    referrals_profit INTEGER NOT NULL,
    site_profit INTEGER NOT NULL,
    PRIMARY KEY (account_id, day)
  ) WITHOUT ROWID;

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE password_resets (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  `,
  `
  CREATE INDEX sessions_by_expiry ON sessions(expires_at);
  DROP INDEX sessions_by_account;
  CREATE INDEX sessions_by_account ON sessions(account_id, created_at);
  CREATE INDEX password_resets_by_account ON password_resets(account_id, expires_at);
  CREATE INDEX uploads_by_age ON uploads(created_at);
  CREATE INDEX files_by_body ON files(body_id) WHERE body_id IS NOT NULL;
  DROP TABLE outbox;
  `,
  `
  CREATE INDEX password_resets_by_expiry ON password_resets(expires_at);
  `,
];
