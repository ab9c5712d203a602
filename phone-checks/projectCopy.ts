import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

export const projectRoot = join(__dirname, '..');

// Generated or local folders that a scratch copy of the project never needs.
const skipped = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'android',
  'ios',
  'data',
  'test-results',
  'playwright-report',
]);

/** A scratch copy of the project sharing its installed packages; `remove` deletes it. */
export function copyProject(): { root: string; remove: () => void } {
  const scratch = mkdtempSync(join(tmpdir(), 'stashbay-phone-'));
  const root = join(scratch, 'app');
  cpSync(projectRoot, root, {
    recursive: true,
    filter: (source) => {
      const [top] = relative(projectRoot, source).split(sep);
      return top === undefined || top === '' || !skipped.has(top);
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  return { root, remove: () => rmSync(scratch, { recursive: true, force: true }) };
}

/** Runs the Expo command line offline in `cwd` and gives its output; throws with it on failure. */
export function runExpo(cwd: string, args: string[], env: Record<string, string> = {}): string {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return `${result.stdout}\n${result.stderr}`;
}
