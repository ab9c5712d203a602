/** @jest-environment ./jest/nodeEnvironment.js */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { migrations } from '../database/migrations';
import { openDatabase } from '../database/openDatabase';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'stashbay-migrations-test-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('a stored database', () => {
  it('opens from the schema before the reset-link index, keeps its rows and gains the index', () => {
    const path = join(dir, 'stored.sqlite');
    const stored = new Database(path);
    for (const step of migrations.slice(0, 3)) stored.exec(step);
    stored.pragma('user_version = 3');
    stored
      .prepare(
        `INSERT INTO accounts (login, email, password_hash, user_type, max_upload_gb, created_at)
         VALUES ('kept', 'kept@example.org', 'x', 'reg', '2', 0)`,
      )
      .run();
    stored.close();

    const db = openDatabase(path);
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    expect(db.prepare('SELECT login FROM accounts').all()).toEqual([{ login: 'kept' }]);
    const plan = db
      .prepare('EXPLAIN QUERY PLAN DELETE FROM password_resets WHERE expires_at <= ?')
      .all(Date.now()) as { detail: string }[];
    expect(plan.map((step) => step.detail).join('\n')).toMatch(
      /^SEARCH password_resets USING (COVERING )?INDEX \S+ \(expires_at<\?\)$/m,
    );
    db.close();
  });
});
