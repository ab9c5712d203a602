import { File, Paths } from 'expo-file-system';
import { dirname, join } from 'node:path';

type AssetNativeModule = { downloadAsync: (...args: unknown[]) => Promise<unknown> };

/**
 * Makes the asset module's native download land the configuration asset in the cache with the
 * given text, as a phone build copies it out of the app package. jest-expo builds the asset
 * module from this mock when expo-asset is first loaded, so call this before that.
 */
export function bundleConfigAsset(text: string): jest.SpyInstance {
  const mockPath = join(dirname(require.resolve('expo-asset/package.json')), 'mocks/ExpoAsset');
  const nativeAsset = jest.requireActual<AssetNativeModule>(mockPath);
  return jest.spyOn(nativeAsset, 'downloadAsync').mockImplementation(async () => {
    const file = new File(Paths.cache, 'config.env');
    await file.write(text);
    return file.uri;
  });
}
