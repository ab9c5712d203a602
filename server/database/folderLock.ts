import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export interface FolderLock {
  release(): void;
}

export const lockFileName = 'service.lock';

function sqliteCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * Holds an exclusive lock on a folder for as long as the service runs. The lock is an open
 * exclusive SQLite transaction on a file in it: the system drops it when the process ends,
 * even on kill -9, so a crash never leaves a stale lock behind.
 */
export function lockFolder(dir: string): FolderLock {
  mkdirSync(dir, { recursive: true });
  const lock = new Database(join(dir, lockFileName));
  try {
    lock.pragma('busy_timeout = 0');
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if (sqliteCode(error) === 'SQLITE_BUSY') {
      throw new Error(
        `Another service is using ${dir}. Stop it first, or give this one its own STASHBAY_DATA_DIR.`,
      );
    }
    throw error;
  }
  return { release: () => lock.close() };
}
