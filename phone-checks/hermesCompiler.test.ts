import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { compileToHermesBytecode } from './hermesCompiler';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'stashbay-hermes-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function compile(source: string): Promise<void> {
  const bundle = join(dir, 'bundle.js');
  writeFileSync(bundle, source);
  await compileToHermesBytecode(bundle, join(dir, 'bundle.hbc'));
}

// Node's engine, on which the bundle smoke check runs, takes all of these.
it.each([
  ['a regular expression with the unicode sets flag', 'var letters = /[\\p{L}--[a-z]]/v;'],
  ['duplicate named groups', 'var date = /(?<year>\\d{4})-\\d\\d|\\d\\d-(?<year>\\d{4})/;'],
])('the compiler rejects %s, which the VM check alone lets through', async (_, source) => {
  expect(() => new Script(source)).not.toThrow();
  await expect(compile(source)).rejects.toThrow(/Hermes rejects .*\n.* error: /);
});

it('the compiler takes code the engine has', async () => {
  await expect(compile('var words = "a b".split(/\\s+/u); print(words.length);')).resolves.toBe(
    undefined,
  );
});
