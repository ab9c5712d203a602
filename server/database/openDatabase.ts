import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

import { migrations } from './migrations';

export type ServiceDatabase = Database.Database;

/** Opens (or creates) the database file and brings its schema up to date. */
export function openDatabase(path: string): ServiceDatabase {
  if (path !== ':memory:') keepPrivate(path);
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL still never corrupts the file; it only skips an fsync per commit.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Password hashes and e-mail addresses are for the service's user alone. SQLite gives the
 * write-ahead log and its index the mode of the database file, so the file is made private
 * before it is opened, older files included.
 */
function keepPrivate(path: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  closeSync(openSync(path, 'a', 0o600));
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) chmodSync(file, 0o600);
  }
}

function migrate(db: ServiceDatabase): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > migrations.length) {
    throw new Error(
      `The database ${db.name} was written by a newer service (schema ${applied}); this one knows ${migrations.length}`,
    );
  }
  db.transaction(() => {
    for (let step = applied; step < migrations.length; step++) {
      db.exec(migrations[step]);
    }
    db.pragma(`user_version = ${migrations.length}`);
  })();
}
