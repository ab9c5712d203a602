import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from './deviceFiles';
import { photoFileName } from './photoFileName';

/**
 * Lets the user pick one photo or video from the library; null when the picker is dismissed.
 * The system picker runs outside the app and needs no photo permission. Without editing, at full
 * quality and in the current representation it copies the original file (HEIC stays HEIC, videos
 * are not transcoded) into the app's cache, where the staged copy is made from.
 */
export async function pickFromPhotoLibrary(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
    base64: false,
    exif: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return {
    name: photoFileName(asset, new Date()),
    path: asset.uri,
    // The native side answers null where it could not tell.
    size: asset.fileSize ?? undefined,
    mimeType: asset.mimeType ?? undefined,
  };
}
