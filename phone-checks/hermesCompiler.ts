import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const binaries: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/** The Hermes compiler that React Native's release build uses. */
function hermesc(): string {
  const binary = binaries[process.platform];
  if (binary === undefined) throw new Error(`No Hermes compiler for ${process.platform}.`);
  return join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', binary);
}

/**
 * Compiles a JavaScript bundle to optimised Hermes bytecode, as a release build does. Fails with
 * the compiler's errors when it rejects the code; its warnings (globals it cannot see declared)
 * are not failures.
 */
export async function compileToHermesBytecode(bundle: string, output: string): Promise<void> {
  try {
    await run(hermesc(), ['-emit-binary', '-O', '-out', output, bundle], {
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr ?? String(error);
    const errors = stderr.split('\n').filter((line) => / error: /.test(line));
    throw new Error(
      `Hermes rejects ${bundle}:\n${(errors.length > 0 ? errors : [stderr]).join('\n')}`,
    );
  }
}
