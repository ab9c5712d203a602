import type { DeviceFiles, PickedFile } from './deviceFiles';
import { copyInWorker } from './workerCopy.web';

// Paths under this root name files of the Origin Private File System.
const documentsRoot = '/documents';
// Picked files stay where the browser keeps them; the page addresses them by these paths.
const pickedRoot = 'picked:';

const pickedFiles = new Map<string, File>();
let pickCount = 0;

function documentSegments(path: string): string[] {
  if (path !== documentsRoot && !path.startsWith(`${documentsRoot}/`)) {
    throw new Error('Not a path in the documents directory.');
  }
  const segments = path.slice(documentsRoot.length).split('/').filter(Boolean);
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error('A documents path may not step out of its directory.');
  }
  return segments;
}

async function directoryHandle(
  segments: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
  return handle;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = documentSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error('The path names no file.');
  return (await directoryHandle(segments, create)).getFileHandle(name, { create });
}

/** A file of the documents directory, read from disk as it is used (nothing loaded whole). */
export async function openDocumentFile(path: string): Promise<File> {
  return (await fileHandle(path, false)).getFile();
}

function pickFile(): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      finish();
      const file = input.files?.[0];
      if (file === undefined) {
        resolve(null);
        return;
      }
      pickCount += 1;
      const path = `${pickedRoot}${pickCount}/${file.name}`;
      pickedFiles.set(path, file);
      resolve({ name: file.name, path, size: file.size, mimeType: file.type || undefined });
    });
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    document.body.appendChild(input);
    try {
      // Must run inside the tap's own call stack, or the browser refuses to open the picker.
      input.click();
    } catch (error) {
      finish();
      reject(error);
    }
  });
}

async function readSource(path: string): Promise<Blob> {
  const picked = pickedFiles.get(path);
  return picked ?? openDocumentFile(path);
}

/**
 * Hands the whole Blob to the writable, which the browser copies from disk to disk without the
 * page's memory and faster than piping its stream; a failed copy leaves no partial file behind.
 */
async function copyWithWritable(source: Blob, to: string): Promise<void> {
  const writable = await (await fileHandle(to, true)).createWritable({ keepExistingData: false });
  try {
    await writable.write(source);
  } catch (error) {
    await writable.abort(error).catch(() => undefined);
    throw error;
  }
  await writable.close();
}

/** In a worker where the browser allows it, else through a writable of the page. */
async function copyFile(from: string, to: string): Promise<void> {
  const source = await readSource(from);
  const segments = documentSegments(to);
  if (segments.length === 0) throw new Error('The path names no file.');
  if (await copyInWorker(source, segments)) return;
  await copyWithWritable(source, to);
}

async function removeFile(path: string): Promise<void> {
  const segments = documentSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error('The path names no file.');
  try {
    await (await directoryHandle(segments, false)).removeEntry(name);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
}

/** `<input type=file>` for picking, the Origin Private File System as the documents directory. */
export const deviceFiles = {
  pickFile,
  documentPath: async (...names) => [documentsRoot, ...names].join('/'),
  makeDirectory: async (path) => {
    await directoryHandle(documentSegments(path), true);
  },
  copyFile,
  removeFile,
} satisfies DeviceFiles;
