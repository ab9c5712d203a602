import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';

import type { ServiceSettings } from '../settings';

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

/** The data folder, and the database's and the uploads' folders where they lie outside it. */
export function foldersToLock(settings: ServiceSettings): string[] {
  const folders = [resolve(settings.dataDir)];
  const others = [settings.uploadDir];
  if (settings.dbPath !== ':memory:') others.push(dirname(settings.dbPath));
  for (const folder of others.map((path) => resolve(path))) {
    const inside = folders.some((held) => {
      const path = relative(held, folder);
      return !path.startsWith('..') && !isAbsolute(path);
    });
    if (!inside) folders.push(folder);
  }
  return folders;
}
