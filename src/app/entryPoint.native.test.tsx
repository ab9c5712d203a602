import { getConfig } from '@expo/config';
import { render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppRegistry } from 'react-native';

import { bundleConfigAsset } from '../platform/testing/bundledConfigAsset';

describe('the app from its entry point', () => {
  // A first run transforms the whole app: long on a cold cache and a busy machine.
  it('starts on a new phone and shows the onboarding screen', async () => {
    const projectRoot = join(__dirname, '../..');
    bundleConfigAsset(readFileSync(join(projectRoot, 'assets/config.env'), 'utf8'));
    // The build embeds the app's configuration; expo-constants reads it from its native side.
    const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
    const modules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
      .modules;
    modules.ExponentConstants = { ...modules.ExponentConstants, manifest: exp };
    let registered: ComponentType | undefined;
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
      if (key === 'main') registered = provider();
      return key;
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry point's side effect
    require('../../index');
    const App = registered!;
    render(<App />);
    expect(
      await screen.findByText('Upload & Share Your Files', {}, { timeout: 30_000 }),
    ).toBeTruthy();
  }, 120_000);
});
