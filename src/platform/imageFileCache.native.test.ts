import { Directory, File, Paths } from 'expo-file-system';

import { imageFileCache } from './imageFileCache.native';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const svg = new TextEncoder().encode(
  '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>',
);

// The module's own download writes a text body; these are the pictures a service would send.
const bodies = new Map<string, Uint8Array>();
const moduleDownload = File.downloadFileAsync;
const download = jest
  .spyOn(File, 'downloadFileAsync')
  .mockImplementation(async (url, to, options) => {
    const written = await moduleDownload(url, to, options);
    const body = bodies.get(url);
    if (body !== undefined) await written.write(body);
    return written;
  });

function cachedFiles(): string[] {
  const directory = new Directory(Paths.cache, 'images');
  return directory.exists ? directory.list().map((entry) => entry.name) : [];
}

describe('the image file cache on expo-file-system', () => {
  beforeEach(() => download.mockClear());

  it('downloads a picture once into a file named by its URL and reuses it', async () => {
    const url = 'https://stashbay.test/icons/card.png';
    bodies.set(url, png);
    const [first, second] = await Promise.all([
      imageFileCache.getFile(url),
      imageFileCache.getFile(url),
    ]);
    expect(second).toBe(first);
    expect(first).toMatch(/\/images\/[0-9a-f]{16}\.img$/);
    expect(await new File(first).bytes()).toEqual(png);
    expect(await imageFileCache.getFile(url)).toBe(first);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('keeps a vector picture as an .svg file', async () => {
    const url = 'https://stashbay.test/icons/bank.svg?v=2';
    bodies.set(url, svg);
    expect(await imageFileCache.getFile(url)).toMatch(/\.svg$/);
  });

  it('keeps no file of a body that is not a picture, and tries again next time', async () => {
    const url = 'https://stashbay.test/icons/error-page.png';
    const before = cachedFiles();
    await expect(imageFileCache.getFile(url)).rejects.toThrow('not a picture');
    expect(cachedFiles()).toEqual(before);
    bodies.set(url, png);
    await expect(imageFileCache.getFile(url)).resolves.toMatch(/\.img$/);
    expect(download).toHaveBeenCalledTimes(2);
  });

  it.each(['file:///data/secret.png', 'javascript:alert(1)', 'content://x/y.png', 'not a url'])(
    'never downloads %s',
    async (url) => {
      await expect(imageFileCache.getFile(url)).rejects.toThrow('Only http and https');
      expect(download).not.toHaveBeenCalled();
    },
  );
});
