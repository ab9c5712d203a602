import { File, Paths } from 'expo-file-system';
// The native side as the module's own source reaches it (its package main is the source).
import imagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { stageUploadCopy } from '../uploads/stageUploadCopy';
import { deviceFiles } from './deviceFiles.native';
import { pickFromPhotoLibrary } from './photoLibrary.native';

const launchImageLibraryAsync = imagePicker.launchImageLibraryAsync as jest.Mock;
const requestPermission = imagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;

// Where the image picker leaves its copy of the picked item.
async function pickerCopy(name: string, body: string): Promise<File> {
  const copy = new File(Paths.cache, 'ImagePicker', name);
  copy.parentDirectory.create({ intermediates: true, idempotent: true });
  await copy.write(body);
  return copy;
}

function picked(asset: object) {
  return { canceled: false, assets: [{ width: 4032, height: 3024, type: 'image', ...asset }] };
}

describe('the photo library through expo-image-picker', () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks for the original photo or video, one at a time, with no permission prompt', async () => {
    launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickFromPhotoLibrary()).resolves.toBeNull();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
      preferredAssetRepresentationMode: 'current',
      base64: false,
      exif: false,
    });
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['its library name', 'IMG_0042.HEIC', /^IMG_0042\.HEIC$/],
    ['a name from the time of the pick', null, /^IMG_\d{8}_\d{6}\.heic$/],
  ])(
    'reports the picked photo under %s and stages its copy whole',
    async (_case, fileName, name) => {
      const copy = await pickerCopy('5C1E.heic', 'the photo');
      launchImageLibraryAsync.mockResolvedValueOnce(
        picked({
          uri: copy.uri,
          fileName,
          fileSize: 9,
          mimeType: 'image/heic',
          assetId: 'A/L0/001',
        }),
      );

      const file = await pickFromPhotoLibrary();

      expect(file).toEqual({
        name: expect.stringMatching(name),
        path: copy.uri,
        size: 9,
        mimeType: 'image/heic',
      });
      const stagedPath = await stageUploadCopy(deviceFiles, file!);
      expect(await new File(stagedPath).text()).toBe('the photo');
    },
  );

  it('leaves out a size and type the native side could not tell', async () => {
    launchImageLibraryAsync.mockResolvedValueOnce(
      picked({
        uri: 'file:///cache/ImagePicker/7.mov',
        fileName: 'IMG_7.MOV',
        fileSize: null,
        mimeType: null,
      }),
    );
    await expect(pickFromPhotoLibrary()).resolves.toEqual({
      name: 'IMG_7.MOV',
      path: 'file:///cache/ImagePicker/7.mov',
      size: undefined,
      mimeType: undefined,
    });
  });
});
