import type { DeviceFiles, PickedFile } from './deviceFiles';

// Paths under this root name the page's staged files.
const documentsRoot = '/documents';
// Picked files stay where the browser keeps them; the page addresses them by these paths.
const pickedRoot = 'picked:';

const pickedFiles = new Map<string, File>();
// A browser upload cannot outlive its page, so a staged file is the picked one itself: nothing
// is copied and nothing is stored, and the upload reads the file from where the user keeps it.
const stagedFiles = new Map<string, File>();
let pickCount = 0;
let earlierCopiesForgotten = false;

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

function checkFilePath(path: string): void {
  if (documentSegments(path).length === 0) throw new Error('The path names no file.');
}

/** The staged file at a documents path, read from disk as it is sent (nothing loaded whole). */
export function openDocumentFile(path: string): File {
  const file = stagedFiles.get(path);
  if (file === undefined) throw new DOMException('No staged file at this path.', 'NotFoundError');
  return file;
}

/** Earlier versions copied every upload into the site's private storage; that space is freed. */
function forgetEarlierCopies(): void {
  if (earlierCopiesForgotten || navigator.storage?.getDirectory === undefined) return;
  earlierCopiesForgotten = true;
  void (async () => {
    const root = await navigator.storage.getDirectory();
    for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
  })().catch(() => undefined);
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

function copyFile(from: string, to: string): Promise<void> {
  checkFilePath(to);
  const picked = pickedFiles.get(from) ?? stagedFiles.get(from);
  if (picked === undefined) {
    return Promise.reject(new DOMException('The picked file is gone.', 'NotFoundError'));
  }
  forgetEarlierCopies();
  stagedFiles.set(to, picked);
  return Promise.resolve();
}

function removeFile(path: string): Promise<void> {
  checkFilePath(path);
  stagedFiles.delete(path);
  return Promise.resolve();
}

/** `<input type=file>` for picking; the documents directory holds the picked files by name. */
export const deviceFiles = {
  pickFile,
  documentPath: async (...names) => [documentsRoot, ...names].join('/'),
  // Directories hold nothing of their own here; the path is still checked.
  makeDirectory: async (path) => {
    documentSegments(path);
  },
  copyFile,
  removeFile,
} satisfies DeviceFiles;
