/*
 * Drives the whole files screen over a fake platform and checks the control that goes up one
 * folder. A small folder tree answers the listing requests, and the recorded requests show which
 * folders were asked for and in what order. Replies can be held back to test presses made during a
 * listing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppBinding } from '../app/AppBinding';
import { bindSession } from '../app/SessionBinding';
import { ContainerProvider } from '../common/ContainerContext';
import type { HttpReply, HttpRequest } from '../platform/httpTransport';
import { createFakePlatform } from '../platform/fakes';
import { FilesScreen } from './FilesScreen';

// Main Folder > Documents > Work, by folder id.
const listings: Record<string, object> = {
  '0': { folders: [{ id: '7', name: 'Documents' }], files: [] },
  '7': { folders: [{ id: '8', name: 'Work' }], files: [] },
  '8': { folders: [], files: [{ id: '1', name: 'notes.txt', size: '10' }] },
};

/**
 * Returns null for any request that is not a folder listing, so other traffic gets an empty reply
 * and stays out of the recorded ids.
 */
function folderIdOf(request: HttpRequest): string | null {
  const form = new URLSearchParams(request.body ?? '');
  return form.get('op') === 'api_get_files' ? form.get('folder_id') : null;
}

/** The files tab on a service that lists the tree above; `hold` keeps the next replies back. */
function renderFilesTab() {
  const platform = createFakePlatform();
  // Null lets replies through at once. After a hold, each new reply waits for the promise until it
  // is resolved.
  let held: Promise<void> | null = null;
  let release = () => undefined as void;
  platform.http.respondWith(async (request) => {
    await held;
    const listing = listings[folderIdOf(request) ?? ''] ?? {};
    return { status: 200, headers: {}, text: JSON.stringify(listing) } satisfies HttpReply;
  });
  const options = {
    apiBaseUrl: 'https://stashbay.test',
    uploadServerBaseUrl: 'https://upload.stashbay.test',
  };
  const container = AppBinding({ platform, ...options });
  bindSession(container, options);
  render(
    <ContainerProvider container={container}>
      <PaperProvider>
        <FilesScreen />
      </PaperProvider>
    </ContainerProvider>,
  );
  // The release wrapper looks the variable up when called. Tests destructure it before hold()
  // replaces the resolver, so handing out the function itself would give them the initial no-op.
  return {
    listed: () => platform.http.requests.map(folderIdOf).filter((id) => id !== null),
    hold: () => (held = new Promise<void>((resolve) => (release = resolve))),
    release: () => release(),
  };
}

const title = (name: string) => screen.findByRole('header', { name });
/**
 * This lookup does not wait, so the folder's title has to be awaited first.
 */
const upControl = (parent: string) => screen.getByRole('button', { name: `Up to ${parent}` });
const noUpControl = () => expect(screen.queryByRole('button', { name: /^Up to/ })).toBeNull();

async function openFolder(name: string): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: `${name}, folder` }));
  await title(name);
}

describe('the way up in the files tab', () => {
  it('is drawn below the root, names the parent and goes up one level per press', async () => {
    const { listed } = renderFilesTab();
    await title('Main Folder');
    await screen.findByRole('button', { name: 'Documents, folder' });
    noUpControl();

    await openFolder('Documents');
    await openFolder('Work');
    fireEvent.press(upControl('Documents'));
    await title('Documents');
    await screen.findByRole('button', { name: 'Work, folder' });
    fireEvent.press(upControl('Main Folder'));
    await title('Main Folder');
    noUpControl();
    // Root, Documents and Work going down, then Documents and the root again going up.
    expect(listed()).toEqual(['0', '7', '8', '7', '0']);
  });

  it('drops a press while a listing runs', async () => {
    const { listed, hold, release } = renderFilesTab();
    await openFolder('Documents');
    await openFolder('Work');
    hold();
    fireEvent.press(upControl('Documents'));
    // The control still names Documents because the held reply has not changed the path.
    fireEvent.press(upControl('Documents'));
    release();
    await title('Documents');
    expect(upControl('Main Folder')).toBeTruthy();
    // A single 7 after the 8 shows that the second press sent no listing.
    expect(listed()).toEqual(['0', '7', '8', '7']);
  });
});
