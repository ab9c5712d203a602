import { Asset } from 'expo-asset';

import type { ConfigAssetLoader } from './configAsset';
import { configAssetModule } from './configAssetModule';
import { ConfigAssetError, configFromAssetText } from './configText';

/** The web export serves the asset as a file of the site; it is fetched like any other. */
async function readAssetText(): Promise<string> {
  let response: Response;
  try {
    response = await fetch(Asset.fromModule(configAssetModule()).uri);
  } catch (error) {
    throw new ConfigAssetError('The configuration asset config.env could not be loaded.', error);
  }
  if (!response.ok) {
    throw new ConfigAssetError(
      `The configuration asset config.env could not be loaded (HTTP ${response.status}).`,
    );
  }
  return response.text();
}

export const configAssetLoader = {
  async loadConfigAsset() {
    return configFromAssetText(await readAssetText());
  },
} satisfies ConfigAssetLoader;
