import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  rmdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, join } from 'node:path';

/** A browser whose reads from one disk are held to a slow disk's pace, and the way to undo it. */
export interface SlowDisk {
  /** Starts the browser inside the throttled group, so every process it forks reads slowly too. */
  executablePath: string;
  /** Leaves the file out of the page cache, so the next read of it comes from the disk. */
  evict(path: string): void;
  megabytesPerSecond: number;
  dispose(): void;
}

const blkioRoot = '/sys/fs/cgroup/blkio';

/** The whole disk's "major:minor" holding the file (throttling is set per disk, not partition). */
function diskOf(path: string): string {
  const dev = statSync(path).dev;
  const major = Math.floor(dev / 256) & 0xfff;
  const minor = (dev & 0xff) | (Math.floor(dev / 4096) & ~0xff);
  const block = `/sys/dev/block/${major}:${minor}`;
  if (!existsSync(join(block, 'partition'))) return `${major}:${minor}`;
  return readFileSync(join(realpathSync(block), '..', 'dev'), 'utf8').trim();
}

/**
 * Throttles reads with the kernel's block-I/O group (needs root and the v1 blkio hierarchy, as on
 * these VMs); undefined where that is not possible, so the bench says so instead of guessing.
 */
export function slowDisk(
  file: string,
  workDir: string,
  browserPath: string,
  megabytesPerSecond: number,
): SlowDisk | undefined {
  if (process.getuid?.() !== 0 || !existsSync(join(blkioRoot, 'cgroup.procs'))) return undefined;
  const group = join(blkioRoot, `${basename(workDir)}-slow-disk`);
  mkdirSync(group, { recursive: true });
  const bytesPerSecond = megabytesPerSecond * 1024 * 1024;
  writeFileSync(join(group, 'blkio.throttle.read_bps_device'), `${diskOf(file)} ${bytesPerSecond}`);
  const executablePath = join(workDir, 'browser-on-slow-disk.sh');
  writeFileSync(
    executablePath,
    `#!/bin/sh\necho $$ > ${join(group, 'cgroup.procs')}\nexec ${browserPath} "$@"\n`,
  );
  chmodSync(executablePath, 0o755);
  return {
    executablePath,
    megabytesPerSecond,
    evict(path) {
      // count=0 with nocache drops the whole file's cached pages.
      spawnSync('dd', [`if=${path}`, 'iflag=nocache', 'count=0'], { stdio: 'ignore' });
    },
    dispose() {
      // A group can go once its processes have: move any straggler back to the root first.
      for (const pid of readFileSync(join(group, 'cgroup.procs'), 'utf8').split('\n')) {
        if (pid !== '') writeFileSync(join(blkioRoot, 'cgroup.procs'), pid);
      }
      rmdirSync(group);
    },
  };
}
