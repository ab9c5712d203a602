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
  const browser = session.home.fileBrowser;
  browser.signal.listen(loadingSignal, () => signals.push(browser.isLoadingFiles));
  return { ...session, ...recording, signals, browser };
}

// The demo account's "Documents" folder has sub-folders of its own.
function documentsOf(browser: { folders: readonly FolderEntry[] }): FolderEntry {
  const documents = browser.folders.find((folder) => folder.name === 'Documents');
  if (!documents) throw new Error('The demo data has no Documents folder');
  return documents;
}

describe('folder listing and navigation', () => {
  it('opens the root, goes two levels down and back up, keeping the path', async () => {
    const { browser, listed, signals } = await signedInBrowser();
    await browser.loadFolder();
    expect(listed).toEqual(['0']);
    expect(browser.folderPath.map((f) => [f.name, f.id])).toEqual([['Main Folder', '0']]);
    expect(signals).toEqual([true, false]);
    expect(browser.files.length).toBeGreaterThan(0);

    const documents = documentsOf(browser);
    await browser.loadFolder(documents);
    const child = browser.folders[0];
    await browser.loadFolder(child);
    expect(browser.folderPath).toHaveLength(3);
    expect(browser.folderPath[1]).toBe(documents);

    await browser.goUp();
    expect(listed.at(-1)).toBe(documents.id);
    expect(browser.folderPath).toHaveLength(2);
    await browser.goUp();
    expect(listed.at(-1)).toBe('0');
    expect(browser.folderPath.map((f) => f.id)).toEqual(['0']);
  });

  it('drops a second listing while one is in flight', async () => {
    const { browser, listed } = await signedInBrowser();
    await browser.loadFolder();
    const [first, second] = browser.folders;
    const opening = browser.loadFolder(first);
    await browser.loadFolder(second);
    await browser.goUp();
    await opening;
    expect(listed).toEqual(['0', first.id]);
    expect(browser.folderPath).toEqual([expect.objectContaining({ id: '0' }), first]);
  });

  it('lets the screen join a root listing begun before it, asking only once', async () => {
    const { browser, listed, signals } = await signedInBrowser();
    const begun = browser.loadFolder();
    await browser.firstListing();
    expect(browser.folders.length).toBeGreaterThan(0);
    await begun;
    await browser.firstListing();
    expect(listed).toEqual(['0', '0']);
    expect(signals).toEqual([true, false, true, false]);
  });

  it('refreshes in place, signalling once at the end', async () => {
    const { browser, listed, signals } = await signedInBrowser();
    await browser.loadFolder();
    const documents = documentsOf(browser);
    await browser.loadFolder(documents);
    signals.length = 0;
    const path = [...browser.folderPath];
    await browser.refreshFiles();
    expect(listed.at(-1)).toBe(documents.id);
    expect(signals).toEqual([false]);
    expect(browser.folderPath).toEqual(path);
  });

  it('opens the root listing for a folder without id, and still makes it the current folder', async () => {
    const { browser, listed } = await signedInBrowser();
    await browser.loadFolder();
    const nameless = { name: 'Odd' } as FolderEntry;
    await browser.loadFolder(nameless);
    expect(listed).toEqual(['0', '0']);
    expect(browser.folderPath.at(-1)).toBe(nameless);
  });

  it('keeps the lists and path after a failed listing, ends loading and says so', async () => {
    const { browser, failNextListing, signals } = await signedInBrowser();
    await browser.loadFolder();
    const files = browser.files;
    failNextListing();
    await browser.loadFolder(browser.folders[0]);
    expect(browser.isLoadingFiles).toBe(false);
    expect(signals.slice(-2)).toEqual([true, false]);
    expect(browser.files).toBe(files);
    expect(browser.folderPath).toHaveLength(1);
    expect(browser.listingFailure).toBe('No connection. Please try again.');
  });

  it('remembers why the first listing failed until one succeeds, and only the first', async () => {
    const { browser, failNextListing } = await signedInBrowser();
    failNextListing();
    await browser.loadFolder();
    expect([browser.folderPath, browser.firstListingFailure]).toEqual([
      [],
      'No connection. Please try again.',
    ]);
    await browser.loadFolder();
    expect(browser.firstListingFailure).toBeNull();
    failNextListing();
    await browser.refreshFiles();
    expect([browser.listingFailure, browser.firstListingFailure]).toEqual([
      'No connection. Please try again.',
      null,
    ]);
  });

  it('empties the lists and the path on sign-out', async () => {
    const { home, browser } = await signedInBrowser();
    await browser.loadFolder();
    await home.logout();
    expect([browser.files, browser.folders, browser.folderPath]).toEqual([[], [], []]);
  });
});
