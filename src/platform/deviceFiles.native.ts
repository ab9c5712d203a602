import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { DeviceFiles, PickedFile } from './deviceFiles';
import { chooseSourceOnIos } from './deviceFilesSource.native';
import { pickFromPhotoLibrary } from './photoLibrary.native';

async function pickDocument(): Promise<PickedFile | null> {
  // The picker hands a readable copy in the cache; its bytes are never loaded into memory.
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return { name: asset.name, path: asset.uri, size: asset.size, mimeType: asset.mimeType };
}

// The iOS document picker does not show the photo library, so an iPhone asks which one first;
// Android's document picker lists the images already.
async function pickFile(): Promise<PickedFile | null> {
  if (Platform.OS !== 'ios') return pickDocument();
  const source = await chooseSourceOnIos();
  if (source === 'photoLibrary') return pickFromPhotoLibrary();
  if (source === 'files') return pickDocument();
  return null;
}

async function copyFile(from: string, to: string): Promise<void> {
  await new File(from).copy(new File(to), { overwrite: true });
}

async function removeFile(path: string): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
}

/** The document picker (and on iOS the photo library), expo-file-system for the documents. */
export const deviceFiles = {
  pickFile,
  // Joined as segments, so the module encodes each name into the file URI.
  documentPath: async (...names) => new File(Paths.document, ...names).uri,
  makeDirectory: async (path) => {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  copyFile,
  removeFile,
} satisfies DeviceFiles;
