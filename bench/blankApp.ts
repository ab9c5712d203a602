import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The anchor of the web benchmarks: Expo's blank TypeScript template of the app's own SDK.
const expoMajor = (
  JSON.parse(
    execFileSync('node', ['-p', 'JSON.stringify(require("expo/package.json"))'], {
      encoding: 'utf8',
    }),
  ) as { version: string }
).version.split('.')[0];
const templateCache = join(tmpdir(), `stashbay-blank-template-${expoMajor}`);

/** The template's package, fetched from the npm registry once and kept for later runs. */
function templateTarball(): string {
  mkdirSync(templateCache, { recursive: true });
  const cached = readdirSync(templateCache).find((name) => name.endsWith('.tgz'));
  if (cached !== undefined) return join(templateCache, cached);
  const name = execFileSync(
    'npm',
    ['pack', `expo-template-blank-typescript@~${expoMajor}.0.0`, '--silent'],
    { cwd: templateCache, encoding: 'utf8' },
  ).trim();
  return join(templateCache, name);
}

/**
 * Generates the blank app into `workDir`, on this project's node_modules (the template needs
 * nothing the app lacks), and exports it for the web the way the app is exported: the text it
 * shows is `blankAppText`.
 */
export function exportBlankApp(workDir: string): string {
  const appDir = join(workDir, 'blank-app');
  mkdirSync(appDir, { recursive: true });
  execFileSync('tar', ['xzf', templateTarball(), '-C', appDir, '--strip-components=1']);
  if (existsSync(join(appDir, 'gitignore'))) {
    renameSync(join(appDir, 'gitignore'), join(appDir, '.gitignore'));
  }
  symlinkSync(resolve('node_modules'), join(appDir, 'node_modules'), 'dir');
  const webDir = join(workDir, 'blank-web');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync(process.execPath, ['scripts/finish-web-build.mjs', webDir], { stdio: 'ignore' });
  // The record the service checks before it serves a build: this one talks to no service.
  writeFileSync(join(webDir, 'build-settings.json'), '{}\n');
  return webDir;
}

export const blankAppText = 'Open up App.tsx to start working on your app!';
