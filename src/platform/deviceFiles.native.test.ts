import picker from 'expo-document-picker/build/ExpoDocumentPicker';
import { Directory, File, Paths } from 'expo-file-system';
import imagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { Platform } from 'react-native';

import { stageUploadCopy, strippedName } from '../uploads/stageUploadCopy';
import { deviceFiles } from './deviceFiles.native';

const getDocumentAsync = picker.getDocumentAsync as jest.Mock;
const launchImageLibraryAsync = imagePicker.launchImageLibraryAsync as jest.Mock;

// The native side of the iOS action sheet; unless a test answers otherwise, the user taps "Files".
const mockShowActionSheet = jest.fn((_options: object, answer: (index: number) => void) =>
  answer(1),
);
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showActionSheetWithOptions: (options: object, answer: (index: number) => void) =>
      mockShowActionSheet(options, answer),
  },
}));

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

  it('removes the part a failed copy wrote, and a file that is not there is no error', async () => {
    const picked = new File(Paths.cache, 'full disk.bin');
    await picked.write('the whole body');
    jest.spyOn(File.prototype, 'copy').mockImplementationOnce(async (destination) => {
      await (destination as File).write('the who');
      throw new Error('No space left on device');
    });
    await expect(
      stageUploadCopy(deviceFiles, { name: 'full disk.bin', path: picked.uri }),
    ).rejects.toThrow('No space left');
    expect(new Directory(Paths.document, 'fulldisk.bin').list()).toEqual([]);
    await expect(
      deviceFiles.removeFile(new File(Paths.document, 'absent.txt').uri),
    ).resolves.toBeUndefined();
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

const describeOnIos = Platform.OS === 'ios' ? describe : describe.skip;
const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeOnIos('the upload source an iPhone user chooses', () => {
  const photo = {
    uri: 'file:///cache/ImagePicker/1.jpg',
    fileName: 'IMG_1.JPG',
    width: 1,
    height: 1,
  };
  const document = { name: 'a.pdf', uri: 'file:///cache/DocumentPicker/a.pdf', size: 3 };

  beforeEach(() => {
    jest.clearAllMocks();
    launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [photo] });
    getDocumentAsync.mockResolvedValue({ canceled: false, assets: [document] });
  });

  it('offers the photo library, Files and cancel in the system action sheet', async () => {
    await deviceFiles.pickFile();
    expect(mockShowActionSheet).toHaveBeenCalledTimes(1);
    expect(mockShowActionSheet.mock.calls[0]?.[0]).toMatchObject({
      options: ['Photo Library', 'Files', 'Cancel'],
      cancelButtonIndex: 2,
    });
  });

  it.each([
    ['Photo Library', 0, { name: 'IMG_1.JPG', path: photo.uri }, launchImageLibraryAsync],
    ['Files', 1, { name: 'a.pdf', path: document.uri }, getDocumentAsync],
  ])('opens the matching picker for "%s"', async (_label, index, file, launched) => {
    mockShowActionSheet.mockImplementationOnce((_options, answer) => answer(index));
    await expect(deviceFiles.pickFile()).resolves.toMatchObject(file);
    expect(launched).toHaveBeenCalledTimes(1);
    expect(launchImageLibraryAsync.mock.calls.length + getDocumentAsync.mock.calls.length).toBe(1);
  });

  it('changes nothing when the choice or the photo library is dismissed', async () => {
    mockShowActionSheet.mockImplementationOnce((_options, answer) => answer(2));
    await expect(deviceFiles.pickFile()).resolves.toBeNull();
    expect(launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(getDocumentAsync).not.toHaveBeenCalled();

    mockShowActionSheet.mockImplementationOnce((_options, answer) => answer(0));
    launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(deviceFiles.pickFile()).resolves.toBeNull();
  });
});

describeOnAndroid('the upload source on Android', () => {
  it('is the document picker, with no choice asked first', async () => {
    jest.clearAllMocks();
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(deviceFiles.pickFile()).resolves.toBeNull();
    expect(getDocumentAsync).toHaveBeenCalledTimes(1);
    expect(mockShowActionSheet).not.toHaveBeenCalled();
    expect(launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
