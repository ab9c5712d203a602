import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Untimed, before each upload: the bodies received so far are deleted and the disk synced. On
 * these VMs a page cache that grows into memory the guest never touched writes at a third of its
 * usual speed; without this, later uploads would measure the VM's memory, not the upload.
 */
export function settleDisk(uploadDir: string): void {
  for (const name of readdirSync(uploadDir)) rmSync(join(uploadDir, name), { force: true });
  spawnSync('sync');
}
