import type { DeviceFiles, PickedFile } from '../platform/deviceFiles';

export const stagedFileName = 'file_0';

/** The staging directory's name: the picked name without its U+0020 spaces. */
export function strippedName(name: string): string {
  return name.replaceAll(' ', '');
}

/**
 * Copies the picked file to "file_0" in its staging directory, replacing an earlier copy, and
 * answers the staged path. The copy is kept after the upload; a copy that fails (a full disk)
 * is removed, so no half-written file is ever taken for the picked one.
 */
export async function stageUploadCopy(files: DeviceFiles, picked: PickedFile): Promise<string> {
  if (picked.path === undefined) throw new Error('The picked file has no path.');
  const folder = strippedName(picked.name);
  await files.makeDirectory(await files.documentPath(folder));
  const stagedPath = await files.documentPath(folder, stagedFileName);
  try {
    await files.copyFile(picked.path, stagedPath);
  } catch (error) {
    // The copy's own error is the one worth telling; a failed removal changes nothing for it.
    await files.removeFile(stagedPath).catch(() => undefined);
    throw error;
  }
  return stagedPath;
}
