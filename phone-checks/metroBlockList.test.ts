import { metroBlockList } from '../metro.blockList';

describe('the folders kept out of the app bundle', () => {
  const root = '/srv/data/e2e/stashbay';
  const blocked = (file: string) => metroBlockList(root).some((pattern) => pattern.test(file));

  it.each([
    [`${root}/server/main.ts`, true],
    [`${root}/data/stashbay.db`, true],
    [`${root}/e2e/upload.e2e.ts`, true],
    [`${root}/bench/files.ts`, true],
    [`${root}/src/app/StartUp.tsx`, false],
    [`${root}/node_modules/caniuse-lite/data/agents.js`, false],
    [`${root}/src/server/note.ts`, false],
  ])('%s blocked: %p', (file, expected) => {
    expect(blocked(file)).toBe(expected);
  });
});

it("the bundler's settings keep packages' own data folders", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's CommonJS settings
  const config = require('../metro.config.js') as { resolver: { blockList: RegExp[] } };
  const root = process.cwd();
  const blocked = (file: string) => config.resolver.blockList.some((pattern) => pattern.test(file));
  expect(blocked(`${root}/node_modules/caniuse-lite/data/agents.js`)).toBe(false);
  expect(blocked(`${root}/server/main.ts`)).toBe(true);
});
