import { ConfigAssetError } from './configText';
import { bundleConfigAsset } from './testing/bundledConfigAsset';

// The asset's native download is set up before expo-asset loads, so the adapter is required late.
function loader(): typeof import('./configAsset.native').configAssetLoader {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the set-up
  return (require('./configAsset.native') as typeof import('./configAsset.native'))
    .configAssetLoader;
}

describe('the configuration asset through expo-asset and expo-file-system', () => {
  // The asset module keeps a downloaded asset: the failure runs first.
  it('reports an asset that cannot be copied out of the app as a configuration failure', async () => {
    bundleConfigAsset('').mockRejectedValueOnce(new Error('no such asset'));
    await expect(loader().loadConfigAsset()).rejects.toBeInstanceOf(ConfigAssetError);
  });

  it('reads the bundled KEY=VALUE lines', async () => {
    bundleConfigAsset('# comment\nAPI_STASHBAY_URL=https://api.example\n');
    const config = await loader().loadConfigAsset();
    expect([...config]).toEqual([['API_STASHBAY_URL', 'https://api.example']]);
  });
});
