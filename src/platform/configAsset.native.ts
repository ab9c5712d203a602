import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ConfigAssetLoader } from './configAsset';
import { configAssetModule } from './configAssetModule';
import { ConfigAssetError, configFromAssetText } from './configText';

/** Copies the bundled asset to a local file (from the APK, the app bundle or the dev server) and reads it. */
async function readAssetText(): Promise<string> {
  try {
    const asset = await Asset.fromModule(configAssetModule()).downloadAsync();
    return await new File(asset.localUri ?? asset.uri).text();
  } catch (error) {
    throw new ConfigAssetError('The configuration asset config.env could not be loaded.', error);
  }
}

export const configAssetLoader = {
  async loadConfigAsset() {
    return configFromAssetText(await readAssetText());
  },
} satisfies ConfigAssetLoader;
