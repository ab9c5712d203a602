import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  createWriteStream,
  mkdirSync,
  readdirSync,
  rmSync,
  type WriteStream,
} from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

const bodyIdPattern = /^[0-9a-f]{32}$/;

/**
 * Uploaded bodies on disk. Files are named by generated ids only, so nothing a client sends
 * ever becomes part of a path. Folder and files are for the service's user alone.
 */
export class BodyStore {
  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    chmodSync(dir, 0o700);
  }

  newBodyId(): string {
    return randomBytes(16).toString('hex');
  }

  path(bodyId: string): string {
    if (!bodyIdPattern.test(bodyId)) throw new Error('not a body id');
    return join(this.dir, bodyId);
  }

  /** Where a body is written while it arrives; it becomes visible only when complete. */
  partialPath(bodyId: string): string {
    return `${this.path(bodyId)}.part`;
  }

  openPartial(bodyId: string, highWaterMark: number): WriteStream {
    return createWriteStream(this.partialPath(bodyId), { highWaterMark, mode: 0o600 });
  }

  async complete(bodyId: string): Promise<void> {
    await rename(this.partialPath(bodyId), this.path(bodyId));
  }

  async discardPartial(bodyId: string): Promise<void> {
    await rm(this.partialPath(bodyId), { force: true });
  }

  async remove(bodyIds: readonly string[]): Promise<void> {
    await Promise.all(bodyIds.map((bodyId) => rm(this.path(bodyId), { force: true })));
  }

  /**
   * At start, while nothing is in flight: partial bodies left by a stopped service can never
   * complete, and a body that nothing refers to (a crash between receiving it and recording
   * it) can never be filed.
   */
  removeLeftovers(isReferenced: (bodyId: string) => boolean): void {
    for (const name of readdirSync(this.dir)) {
      const partial = name.endsWith('.part');
      if (partial || (bodyIdPattern.test(name) && !isReferenced(name))) {
        rmSync(join(this.dir, name), { force: true });
      }
    }
  }
}
