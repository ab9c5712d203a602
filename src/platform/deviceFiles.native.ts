import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';

import type { DeviceFiles, PickedFile } from './deviceFiles';

async function pickFile(): Promise<PickedFile | null> {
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

async function copyFile(from: string, to: string): Promise<void> {
  await new File(from).copy(new File(to), { overwrite: true });
}

/** expo-document-picker for picking, expo-file-system for the documents directory. */
export const deviceFiles = {
  pickFile,
  // Joined as segments, so the module encodes each name into the file URI.
  documentPath: async (...names) => new File(Paths.document, ...names).uri,
  makeDirectory: async (path) => {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  copyFile,
} satisfies DeviceFiles;
