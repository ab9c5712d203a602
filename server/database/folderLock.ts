import Database from 'better-sqlite3';
import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  realpathSync,
} from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import type { ServiceSettings } from '../settings';

export interface FolderLock {
  release(): void;
}

/** A folder the service writes, with the setting that names it (for the refusal message). */
export interface ServiceFolder {
  path: string;
  setting: string;
}

const lockFileName = 'service.lock';

/** Every folder the service writes: data, database, uploads and mail spool. */
export function serviceFolders(settings: ServiceSettings): ServiceFolder[] {
  const folders = [{ path: settings.dataDir, setting: 'STASHBAY_DATA_DIR' }];
  if (settings.dbPath !== ':memory:') {
    folders.push({ path: dirname(settings.dbPath), setting: 'STASHBAY_DB' });
  }
  folders.push(
    { path: settings.uploadDir, setting: 'STASHBAY_UPLOAD_DIR' },
    { path: settings.mailDir, setting: 'STASHBAY_MAIL_DIR' },
  );
  return folders;
}

/**
 * Locks each folder the service writes for as long as it runs, and refuses to start when one
 * of them lies inside, or contains, a folder another service holds: the start-up clean-up of
 * one would delete the other's files. Each lock is an open exclusive SQLite transaction on a
 * file in its folder; the system drops it when the process ends, even on kill -9, so a crash
 * never leaves a stale lock behind.
 */
export function lockServiceFolders(folders: readonly ServiceFolder[]): FolderLock {
  const wanted = new Map<string, string>();
  for (const { path, setting } of folders) {
    const folder = canonical(path);
    if (!wanted.has(folder)) wanted.set(folder, setting);
  }
  // Before anything is created: a folder inside another service's must not even be made.
  for (const [folder, setting] of wanted) refuseInsideOther(folder, setting, wanted);
  const locks: Database.Database[] = [];
  const release = (): void => {
    for (const lock of locks.splice(0)) lock.close();
  };
  try {
    for (const [folder, setting] of wanted) locks.push(holdLock(folder, setting));
    for (const [folder, setting] of wanted) {
      const insideOurs = [...wanted.keys()].some((other) => lies(folder, other));
      if (!insideOurs) refuseContainingOther(folder, setting, wanted);
    }
  } catch (error) {
    release();
    throw error;
  }
  return { release };
}

function holdLock(folder: string, setting: string): Database.Database {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const file = join(folder, lockFileName);
  closeSync(openSync(file, 'a', 0o600));
  const lock = new Database(file);
  try {
    lock.pragma('busy_timeout = 0');
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if (sqliteCode(error) === 'SQLITE_BUSY') {
      throw new Error(
        `Another service is using ${folder}. Stop it first, or give this one its own ${setting}.`,
      );
    }
    throw error;
  }
  // A lock file of an older service may have been readable by everyone.
  chmodSync(file, 0o600);
  return lock;
}

function refuseInsideOther(folder: string, setting: string, ours: Map<string, string>): void {
  for (let dir = dirname(folder); ; dir = dirname(dir)) {
    if (!ours.has(dir) && heldByAnother(dir)) {
      throw new Error(
        `Another service is using ${dir}, and ${folder} lies inside it. ` +
          `Stop it first, or give this one its own ${setting}.`,
      );
    }
    if (dirname(dir) === dir) return;
  }
}

function refuseContainingOther(folder: string, setting: string, ours: Map<string, string>): void {
  for (const entry of subfolders(folder)) {
    const dir = join(folder, entry);
    if (!ours.has(dir) && heldByAnother(dir)) {
      throw new Error(
        `Another service is using ${dir}, inside ${folder}. ` +
          `Stop it first, or give this one its own ${setting}.`,
      );
    }
    refuseContainingOther(dir, setting, ours);
  }
}

/** Sub-folders, not following links; one this user may not read holds nothing of ours. */
function subfolders(dir: string): string[] {
  try {
    return readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  } catch {
    return [];
  }
}

/**
 * Whether a running service holds the folder's lock. A read-only look: it creates nothing in
 * the folder, and a holder's exclusive lock turns even a read away as busy.
 */
function heldByAnother(dir: string): boolean {
  const file = join(dir, lockFileName);
  if (!existsSync(file)) return false;
  let probe: Database.Database | undefined;
  try {
    probe = new Database(file, { readonly: true, fileMustExist: true });
    probe.pragma('busy_timeout = 0');
    probe.prepare('SELECT count(*) FROM sqlite_master').get();
    return false;
  } catch (error) {
    return sqliteCode(error) === 'SQLITE_BUSY';
  } finally {
    probe?.close();
  }
}

/** The absolute path with every link resolved, for the part of it that exists already. */
function canonical(path: string): string {
  const absolute = resolve(path);
  let existing = absolute;
  while (!existsSync(existing)) existing = dirname(existing);
  return join(realpathSync(existing), relative(existing, absolute));
}

/** Whether `folder` lies strictly inside `other`. */
function lies(folder: string, other: string): boolean {
  const path = relative(other, folder);
  return path !== '' && path.split(sep)[0] !== '..' && !isAbsolute(path);
}

function sqliteCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}
