import { getConfig } from '@expo/config';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileToHermesBytecode } from './hermesCompiler';
import { loadNativeBundle } from './nativeBundleRuntime';
import { projectRoot, runExpo } from './projectCopy';

type Platform = 'android' | 'ios' | 'web';

// Packages whose modules exist only in the phone builds; the web build must not load them.
const phoneOnlyPackages = ['react-native-onesignal', 'react-native-credentials-manager'];

interface SourceMap {
  sources: string[];
}

let outDir: string;
let exportOutput: string;

/** The exported bundle of a platform and the source files it was built from. */
function exported(platform: Platform): { bundle: string; sources: string[] } {
  const dir = join(outDir, '_expo/static/js', platform);
  const bundle = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (bundle === undefined) throw new Error(`No ${platform} bundle was exported.`);
  // A plain source map, or an index map of one section per module.
  const map = JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')) as SourceMap & {
    sections?: { map: SourceMap }[];
  };
  const sources = map.sections?.flatMap((section) => section.map.sources) ?? map.sources;
  return { bundle: join(dir, bundle), sources };
}

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'stashbay-bundles-'));
  // One unminified export of every platform, read back by all the checks below.
  exportOutput = runExpo(projectRoot, [
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--platform',
    'web',
    '--no-minify',
    '--no-bytecode',
    '--source-maps',
    '--output-dir',
    outDir,
  ]);
}, 240_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('the export takes no folder of the app for a file-based router', () => {
  expect(exportOutput).not.toMatch(/Expo Router/);
});

describe.each(['android', 'ios'] as const)('the %s bundle', (os) => {
  it('holds no file meant for the web', () => {
    expect(exported(os).sources.filter((source) => /\.web\.[cm]?[jt]sx?$/.test(source))).toEqual(
      [],
    );
  });

  it('starts: runApplication returns and the onboarding screen is drawn without an error', async () => {
    const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
    const configAsset = readFileSync(join(projectRoot, 'assets/config.env'), 'utf8');
    const run = loadNativeBundle(exported(os).bundle, os, exp, configAsset);
    try {
      expect(() => run.runApplication('main')).not.toThrow();
      const onboarding = 'Upload & Share Your Files';
      await run.settle(10_000, () => run.texts.includes(onboarding));
      expect(run.texts).toContain(onboarding);
      expect(run.errors.filter((error) => !isInteropNotice(error))).toEqual([]);
    } finally {
      run.dispose();
    }
  }, 30_000);
});

// The VM above is not Hermes: the compiler checks the syntax and regular expressions the engine
// has. Both bundles at once, as each takes some seconds.
it('the android and ios bundles compile to Hermes bytecode as in a release build', async () => {
  await Promise.all(
    (['android', 'ios'] as const).map((os) =>
      compileToHermesBytecode(exported(os).bundle, join(outDir, `${os}.hbc`)),
    ),
  );
}, 90_000);

it('the web bundle loads no phone-only package and no phone adapter', () => {
  const { sources } = exported('web');
  const phoneOnly = sources.filter(
    (source) =>
      phoneOnlyPackages.some((name) => source.includes(`/node_modules/${name}/`)) ||
      (!source.includes('/node_modules/') && /\.(native|android|ios)\.[jt]sx?$/.test(source)),
  );
  expect(phoneOnly).toEqual([]);
  // The phone bundles do carry them, so the check above looks at the right names.
  expect(
    exported('android').sources.some((source) => source.includes('react-native-onesignal')),
  ).toBe(true);
});

/**
 * Libraries probe for optional native views through the old UI manager; on these stubs that
 * probe logs the new architecture's notice, which a phone build answers from its view registry.
 */
function isInteropNotice(error: string): boolean {
  return error.includes('is not available in the new React Native architecture');
}
