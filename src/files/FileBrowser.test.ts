/** @jest-environment ./jest/nodeEnvironment.js */

import { buildSession } from '../testing/sessionTestKit';
import type { FolderEntry } from '../api/records';
import type { HttpRequest, HttpTransport } from '../platform/httpTransport';
import { httpTransport } from '../platform/httpTransport.native';
import { startServiceForTests } from '../testing/serviceForTests';
import { TransportError } from '../platform/transportError';
import { loadingSignal } from './FileBrowser';

const running = startServiceForTests('files');

/** The real transport, recording the folder of every listing and able to fail on demand. */
function recordingTransport() {
  const listed: string[] = [];
  let failNext = false;
  const transport: HttpTransport = {
    send(request: HttpRequest) {
      const folderId = new URLSearchParams(request.body).get('folder_id');
      if (folderId !== null) listed.push(folderId);
      if (failNext && folderId !== null) {
        failNext = false;
        return Promise.reject(new TransportError('down'));
      }
      return httpTransport.send(request);
    },
  };
  return { transport, listed, failNextListing: () => (failNext = true) };
}

async function signedInBrowser() {
  const recording = recordingTransport();
  const session = buildSession({ apiBaseUrl: running.service.url, transport: recording.transport });
  await session.login.signIn('demo', 'demo1234');
  const signals: boolean[] = [];
  session.home.signal.listen(loadingSignal, () => signals.push(session.home.isLoadingFiles));
  return { ...session, ...recording, signals };
}

// The demo account's "Documents" folder has sub-folders of its own.
function documentsOf(home: { folders: readonly FolderEntry[] }): FolderEntry {
  const documents = home.folders.find((folder) => folder.name === 'Documents');
  if (!documents) throw new Error('The demo data has no Documents folder');
  return documents;
}

describe('folder listing and navigation', () => {
  it('opens the root, goes two levels down and back up, keeping the path', async () => {
    const { home, listed, signals } = await signedInBrowser();
    await home.loadFolder();
    expect(listed).toEqual(['0']);
    expect(home.folderPath.map((f) => [f.name, f.id])).toEqual([['Main Folder', '0']]);
    expect(signals).toEqual([true, false]);
    expect(home.files.length).toBeGreaterThan(0);

    const documents = documentsOf(home);
    await home.loadFolder(documents);
    const child = home.folders[0];
    await home.loadFolder(child);
    expect(home.folderPath).toHaveLength(3);
    expect(home.folderPath[1]).toBe(documents);

    await home.goUp();
    expect(listed.at(-1)).toBe(documents.id);
    expect(home.folderPath).toHaveLength(2);
    await home.goUp();
    expect(listed.at(-1)).toBe('0');
    expect(home.folderPath.map((f) => f.id)).toEqual(['0']);
  });

  it('drops a second listing while one is in flight', async () => {
    const { home, listed } = await signedInBrowser();
    await home.loadFolder();
    const [first, second] = home.folders;
    const opening = home.loadFolder(first);
    await home.loadFolder(second);
    await home.goUp();
    await opening;
    expect(listed).toEqual(['0', first.id]);
    expect(home.folderPath).toEqual([expect.objectContaining({ id: '0' }), first]);
  });

  it('lets the screen join a root listing begun before it, asking only once', async () => {
    const { home, listed, signals } = await signedInBrowser();
    const begun = home.loadFolder();
    await home.firstListing();
    expect(home.folders.length).toBeGreaterThan(0);
    await begun;
    await home.firstListing();
    expect(listed).toEqual(['0', '0']);
    expect(signals).toEqual([true, false, true, false]);
  });

  it('refreshes in place, signalling once at the end', async () => {
    const { home, listed, signals } = await signedInBrowser();
    await home.loadFolder();
    const documents = documentsOf(home);
    await home.loadFolder(documents);
    signals.length = 0;
    const path = [...home.folderPath];
    await home.refreshFiles();
    expect(listed.at(-1)).toBe(documents.id);
    expect(signals).toEqual([false]);
    expect(home.folderPath).toEqual(path);
  });

  it('opens the root listing for a folder without id, and still makes it the current folder', async () => {
    const { home, listed } = await signedInBrowser();
    await home.loadFolder();
    const nameless = { name: 'Odd' } as FolderEntry;
    await home.loadFolder(nameless);
    expect(listed).toEqual(['0', '0']);
    expect(home.folderPath.at(-1)).toBe(nameless);
  });

  it('keeps the lists and path after a failed listing, ends loading and says so', async () => {
    const { home, failNextListing, signals } = await signedInBrowser();
    await home.loadFolder();
    const files = home.files;
    failNextListing();
    await home.loadFolder(home.folders[0]);
    expect(home.isLoadingFiles).toBe(false);
    expect(signals.slice(-2)).toEqual([true, false]);
    expect(home.files).toBe(files);
    expect(home.folderPath).toHaveLength(1);
    expect(home.listingFailure).toBe('No connection. Please try again.');
  });

  it('remembers why the first listing failed until one succeeds, and only the first', async () => {
    const { home, failNextListing } = await signedInBrowser();
    failNextListing();
    await home.loadFolder();
    expect([home.folderPath, home.firstListingFailure]).toEqual([
      [],
      'No connection. Please try again.',
    ]);
    await home.loadFolder();
    expect(home.firstListingFailure).toBeNull();
    failNextListing();
    await home.refreshFiles();
    expect([home.listingFailure, home.firstListingFailure]).toEqual([
      'No connection. Please try again.',
      null,
    ]);
  });

  it('empties the lists and the path on sign-out', async () => {
    const { home } = await signedInBrowser();
    await home.loadFolder();
    await home.logout();
    expect([home.files, home.folders, home.folderPath]).toEqual([[], [], []]);
  });
});
