import picker from 'expo-document-picker/build/ExpoDocumentPicker';
import { Directory, File, Paths } from 'expo-file-system';

import { stageUploadCopy, strippedName } from '../uploads/stageUploadCopy';
import { deviceFiles } from './deviceFiles.native';

const getDocumentAsync = picker.getDocumentAsync as jest.Mock;

describe('device files through expo-document-picker and expo-file-system', () => {
  it.each(['Invoice #12.pdf', 'Q&A?.txt', '100% done.txt', 'My Photo 1.jpg'])(
    'stages "%s" whole, in the folder of its stripped name',
    async (name) => {
      const picked = new File(Paths.cache, 'DocumentPicker', name);
      picked.parentDirectory.create({ intermediates: true, idempotent: true });
      await picked.write('the body');

      const stagedPath = await stageUploadCopy(deviceFiles, { name, path: picked.uri });

      const staged = new File(stagedPath);
      expect(staged.name).toBe('file_0');
      expect(staged.parentDirectory.name).toBe(strippedName(name));
      expect(staged.parentDirectory.parentDirectory.uri.replace(/\/$/, '')).toBe(
        Paths.document.uri.replace(/\/$/, ''),
      );
      expect(await staged.text()).toBe('the body');
    },
  );

  it('replaces an earlier staged copy of the same name', async () => {
    const picked = new File(Paths.cache, 'again.txt');
    await picked.write('first');
    await stageUploadCopy(deviceFiles, { name: 'again.txt', path: picked.uri });
    await picked.write('second');
    const stagedPath = await stageUploadCopy(deviceFiles, { name: 'again.txt', path: picked.uri });
    expect(await new File(stagedPath).text()).toBe('second');
    expect(new Directory(Paths.document, 'again.txt').list()).toHaveLength(1);
  });

  it('reports the picked document, or null when the picker is dismissed', async () => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(deviceFiles.pickFile()).resolves.toBeNull();

    const asset = { name: 'a b.pdf', uri: 'file:///cache/a%20b.pdf', size: 3, mimeType: 'x/y' };
    getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    await expect(deviceFiles.pickFile()).resolves.toEqual({
      name: 'a b.pdf',
      path: 'file:///cache/a%20b.pdf',
      size: 3,
      mimeType: 'x/y',
    });
    expect(getDocumentAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ copyToCacheDirectory: true, multiple: false, type: ['*/*'] }),
    );
  });
});
