import { getConfig } from '@expo/config';
import { render } from '@testing-library/react-native';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

const projectRoot = join(__dirname, '../..');

/**
 * Embeds the app's configuration as a build does, where expo-constants reads it from its native
 * side; `extra` replaces the build settings. Call it before any module reads expo-constants.
 */
export function embedAppConfig(extra?: Record<string, unknown>): void {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const modules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
    .modules;
  const manifest = extra === undefined ? exp : { ...exp, extra };
  modules.ExponentConstants = { ...modules.ExponentConstants, manifest };
}

/** Runs the app's entry point, as the phone starts it, and draws the component it registers. */
export function renderEntryPoint(): void {
  let registered: ComponentType | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    if (key === 'main') registered = provider();
    return key;
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry point's side effect
  require('../../index');
  const App = registered!;
  render(<App />);
}
