import { screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleConfigAsset } from '../platform/testing/bundledConfigAsset';
import { embedAppConfig, renderEntryPoint } from '../testing/entryPoint';

describe('the app from its entry point', () => {
  // A first run transforms the whole app: long on a cold cache and a busy machine.
  it('starts on a new phone and shows the onboarding screen', async () => {
    bundleConfigAsset(readFileSync(join(__dirname, '../../assets/config.env'), 'utf8'));
    embedAppConfig();
    renderEntryPoint();
    expect(
      await screen.findByText('Upload & Share Your Files', {}, { timeout: 30_000 }),
    ).toBeTruthy();
  }, 120_000);
});
