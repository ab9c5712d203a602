import type { DeviceFiles, PickedFile } from '../platform/deviceFiles';

export const stagedFileName = 'file_0';

/** The staging directory's name: the picked name without its U+0020 spaces. */
export function strippedName(name: string): string {
  return name.replaceAll(' ', '');
}

/** The path of `name` inside the documents directory, created when missing, ending in "/". */
export async function ensureUploadFolder(files: DeviceFiles, name: string): Promise<string> {
  const path = `${await files.documentsDirectory()}/${name}/`;
  await files.makeDirectory(path);
  return path;
}

/**
 * Copies the picked file to "file_0" in its staging directory, replacing an earlier copy, and
 * answers the staged path. The copy is kept after the upload.
 */
export async function stageUploadCopy(files: DeviceFiles, picked: PickedFile): Promise<string> {
  if (picked.path === undefined) throw new Error('The picked file has no path.');
  const folder = await ensureUploadFolder(files, strippedName(picked.name));
  const stagedPath = `${folder}${stagedFileName}`;
  await files.copyFile(picked.path, stagedPath);
  return stagedPath;
}
