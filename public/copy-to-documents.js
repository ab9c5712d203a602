// Copies a picked file into the Origin Private File System for the page. A worker may write
// through a synchronous access handle, straight to the file and without the page's memory,
// which is about twice as fast as a writable stream of the page. Plain script: the page's
// policy loads workers only from files of its own origin.
'use strict';

async function copy(source, segments) {
  let directory = await navigator.storage.getDirectory();
  for (const segment of segments.slice(0, -1)) {
    directory = await directory.getDirectoryHandle(segment, { create: true });
  }
  const name = segments[segments.length - 1];
  const file = await directory.getFileHandle(name, { create: true });
  const access = await file.createSyncAccessHandle();
  // Awaited: browsers of the first versions with these handles answer some calls with promises.
  try {
    await access.truncate(0);
    const reader = source.stream().getReader();
    let at = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const written = access.write(value, { at });
      if (written !== value.length) throw new Error('The copy could not be written whole.');
      at += written;
    }
    await access.flush();
  } catch (error) {
    await access.close();
    // A half-written copy must never be taken for the file.
    await directory.removeEntry(name).catch(() => undefined);
    throw error;
  }
  await access.close();
}

self.onmessage = ({ data }) => {
  if (typeof FileSystemFileHandle.prototype.createSyncAccessHandle !== 'function') {
    self.postMessage({ outcome: 'unsupported' });
    return;
  }
  copy(data.source, data.segments).then(
    () => self.postMessage({ outcome: 'copied' }),
    (error) => self.postMessage({ outcome: 'failed', message: String(error) }),
  );
};
