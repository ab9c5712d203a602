/** @jest-environment ./jest/nodeEnvironment.js */

import { buildSession } from '../testing/sessionTestKit';
import { FileEntry, type FolderEntry } from '../api/records';
import type { HomeController } from '../common/HomeController';
import { operationNotices } from '../common/showOperationNotice';
import { FakeHaptics, FakeLinkOpener, FakeShareSheet } from '../platform/fakes';
import type { HttpRequest, HttpTransport } from '../platform/httpTransport';
import { httpTransport } from '../platform/httpTransport.native';
import { startServiceForTests } from '../testing/serviceForTests';
import { TransportError } from '../platform/transportError';
import type { FileOperations } from './FileOperations';
import { FileSheetState, FolderSheetState } from './InfoSheetState';

const running = startServiceForTests('operations');

beforeEach(() => {
  operationNotices.current = null;
});

/** The real transport, recording every operation's form fields and able to fail the next one. */
function recordingTransport() {
  const sent: Record<string, string>[] = [];
  let failNext = false;
  const transport: HttpTransport = {
    send(request: HttpRequest) {
      const fields = Object.fromEntries(new URLSearchParams(request.body));
      if (fields.op !== 'api_get_files' && fields.op !== 'api_login') {
        sent.push(fields);
        if (failNext) {
          failNext = false;
          return Promise.reject(new TransportError('down'));
        }
      }
      return httpTransport.send(request);
    },
  };
  return { transport, sent, failNextOperation: () => (failNext = true) };
}

async function signedIn(login = 'demo', password = 'demo1234') {
  const recording = recordingTransport();
  const session = buildSession({ apiBaseUrl: running.service.url, transport: recording.transport });
  await session.login.signIn(login, password);
  await session.home.fileBrowser.loadFolder();
  return { home: session.home, login: session.login, ...recording };
}

function fileNamed(home: HomeController, name: string): FileEntry {
  const file = home.fileBrowser.files.find((entry) => entry.name === name);
  if (!file) throw new Error(`The demo data has no file ${name}`);
  return file;
}

function folderNamed(home: HomeController, name: string): FolderEntry {
  const folder = home.fileBrowser.folders.find((entry) => entry.name === name);
  if (!folder) throw new Error(`The demo data has no folder ${name}`);
  return folder;
}

async function serverNames(home: HomeController): Promise<string[]> {
  await home.fileBrowser.refreshFiles();
  return [...home.fileBrowser.folders, ...home.fileBrowser.files].map((entry) => entry.name ?? '');
}

// Each test works on its own demo entries, as the tests share one service.
describe('list operations', () => {
  it('renames a file into a new record in the same slot, leaving the others as they were', async () => {
    const { home } = await signedIn();
    const before = [...home.fileBrowser.files];
    const slot = before.indexOf(fileNamed(home, 'Poster.psd'));
    expect(await home.fileOperations.renameFile(before[slot].id ?? '', 'Poster final.psd')).toBe(
      true,
    );
    expect(home.fileBrowser.files[slot]).toBeInstanceOf(FileEntry);
    expect(home.fileBrowser.files[slot]).toEqual({ ...before[slot], name: 'Poster final.psd' });
    expect(home.fileBrowser.files.filter((file, i) => file !== before[i])).toHaveLength(1);
    expect(await serverNames(home)).toContain('Poster final.psd');
  });

  it('renames and deletes a folder', async () => {
    const { home } = await signedIn();
    const videos = folderNamed(home, 'Videos');
    expect(await home.fileOperations.renameFolder(videos.id ?? '', 'Films')).toBe(true);
    expect(home.fileBrowser.folders.map((f) => f.name)).toContain('Films');
    expect(await home.fileOperations.deleteFolder(videos.id ?? '')).toBe(true);
    expect(home.fileBrowser.folders.map((f) => f.id)).not.toContain(videos.id);
    expect(await serverNames(home)).not.toContain('Films');
  });

  it('deletes a file and switches another one private and public', async () => {
    const { home, sent } = await signedIn();
    const icon = fileNamed(home, 'Icon.svg');
    expect(await home.fileOperations.deleteFile(icon.id ?? '')).toBe(true);
    expect(home.fileBrowser.files).not.toContainEqual(icon);

    const card = fileNamed(home, 'Contact card.vcf');
    expect(await home.fileOperations.setFilePublic(card.id ?? '', false)).toBe(true);
    expect(fileNamed(home, 'Contact card.vcf').file_public).toBe(false);
    expect(await home.fileOperations.setFilePublic(card.id ?? '', true)).toBe(true);
    expect(sent.filter((f) => f.op === 'api_change_public').map((f) => f.public)).toEqual([
      '0',
      '1',
    ]);
    await home.fileBrowser.refreshFiles();
    expect(fileNamed(home, 'Contact card.vcf').file_public).toBe(true);
  });

  // The empty account holds a stale list with the demo's files and folders in it: the app signed
  // in again without a sign-out in between.
  it.each([
    ['renameFile', (ops: FileOperations, id: string) => ops.renameFile(id, 'taken.txt')],
    ['deleteFile', (ops: FileOperations, id: string) => ops.deleteFile(id)],
    ['setFilePublic', (ops: FileOperations, id: string) => ops.setFilePublic(id, false)],
    ['renameFolder', (ops: FileOperations, id: string) => ops.renameFolder(id, 'taken')],
    ['deleteFolder', (ops: FileOperations, id: string) => ops.deleteFolder(id)],
  ])('refuses %s of someone else’s entry and changes nothing', async (name, operation) => {
    const owner = await signedIn();
    const stranger = await signedIn();
    await stranger.login.signIn('empty', 'empty1234');
    const file = fileNamed(stranger.home, 'Display font.ttf');
    const folder = folderNamed(stranger.home, 'Music');
    const lists = () => [
      [...stranger.home.fileBrowser.files],
      [...stranger.home.fileBrowser.folders],
    ];
    const before = lists();
    const id = name.endsWith('Folder') ? folder.id : file.id;
    expect(await operation(stranger.home.fileOperations, id ?? '')).toBe(false);
    expect(lists()).toEqual(before);
    expect(await serverNames(owner.home)).toEqual(
      expect.arrayContaining(['Music', 'Display font.ttf']),
    );
    expect(fileNamed(owner.home, 'Display font.ttf').file_public).toBe(true);
  });

  it('passes a transport failure on and leaves the lists alone', async () => {
    const { home, failNextOperation } = await signedIn();
    const files = [...home.fileBrowser.files];
    failNextOperation();
    await expect(home.fileOperations.deleteFile(files[0].id ?? '')).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(home.fileBrowser.files).toEqual(files);
  });
});

function facilities() {
  return { haptics: new FakeHaptics(), links: new FakeLinkOpener(), share: new FakeShareSheet() };
}

describe('sheet actions', () => {
  it('renames a file: the sheet and the row show one new object, with a notice and a haptic', async () => {
    const { home, sent } = await signedIn();
    const platform = facilities();
    const sheet = new FileSheetState(
      fileNamed(home, 'Invoice March.pdf'),
      home,
      platform,
      jest.fn(),
    );
    sheet.openDialog('rename');
    sheet.setRenameText('Invoice March.docx');
    const pressed = sheet.rename();
    await sheet.rename();
    await pressed;
    expect(sent.filter((f) => f.op === 'api_rename_file')).toHaveLength(1);
    expect(sheet.entry).toBe(fileNamed(home, 'Invoice March.docx'));
    expect(sheet).toMatchObject({ displayedName: 'Invoice March.docx', dialog: null, busy: false });
    expect(platform.haptics.given).toEqual(['success']);
    expect(operationNotices.current).toMatchObject({
      title: 'File rename',
      message: 'Invoice March.pdf was changed to Invoice March.docx',
      icon: 'drive-file-rename-outline',
    });
  });

  it.each(['', 'Song demo.mp3'])(
    'closes the rename dialog for %p without a request',
    async (text) => {
      const { home, sent } = await signedIn();
      const sheet = new FileSheetState(
        fileNamed(home, 'Song demo.mp3'),
        home,
        facilities(),
        jest.fn(),
      );
      sheet.openDialog('rename');
      sheet.setRenameText(text);
      await sheet.rename();
      expect(sent).toEqual([]);
      expect(sheet).toMatchObject({ dialog: null, busy: false, displayedName: 'Song demo.mp3' });
    },
  );

  it('keeps the dialog open with the typed text after a refusal, and says why after a failure', async () => {
    const owner = await signedIn();
    const stranger = await signedIn('empty', 'empty1234');
    const folder = folderNamed(owner.home, 'Photos');
    const sheet = new FolderSheetState(folder, stranger.home, facilities(), jest.fn());
    sheet.openDialog('rename');
    sheet.setRenameText('Mine now');
    await sheet.rename();
    expect(sheet).toMatchObject({ dialog: 'rename', busy: false, renameText: 'Mine now' });
    expect(sheet.failure).toBeNull();

    stranger.failNextOperation();
    await sheet.rename();
    expect(sheet).toMatchObject({ dialog: 'rename', busy: false, displayedName: 'Photos' });
    expect(sheet.failure).toBe('No connection. Please try again.');
    expect(operationNotices.current).toBeNull();
  });

  it('clears busy after an accepted rename of an entry the list no longer holds', async () => {
    const { home } = await signedIn();
    const sheet = new FolderSheetState(
      folderNamed(home, 'Empty folder'),
      home,
      facilities(),
      jest.fn(),
    );
    // The user has gone on into another folder meanwhile.
    await home.fileBrowser.loadFolder(folderNamed(home, 'Music'));
    sheet.setRenameText('Still empty');
    await sheet.rename();
    expect(sheet).toMatchObject({ busy: false, displayedName: 'Still empty' });
    expect(sheet.entry.name).toBe('Still empty');
  });

  it('deletes a folder, closing the dialog and the sheet', async () => {
    const { home } = await signedIn();
    const onDismiss = jest.fn();
    const sheet = new FolderSheetState(
      folderNamed(home, 'Drafts & <ideas>'),
      home,
      facilities(),
      onDismiss,
    );
    sheet.openDialog('delete');
    await sheet.remove();
    expect(sheet.dialog).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(home.fileBrowser.folders.map((f) => f.name)).not.toContain('Drafts & <ideas>');
    expect(operationNotices.current).toMatchObject({
      title: 'Folder deleted',
      message: 'Drafts & <ideas> is deleted succefully.',
    });
  });

  it('switches a file public and back, redrawing from the shared entry', async () => {
    const { home, sent } = await signedIn();
    const sheet = new FileSheetState(
      fileNamed(home, 'Quarterly review.pptx'),
      home,
      facilities(),
      jest.fn(),
    );
    expect(sheet.isPublic).toBe(false);
    const first = sheet.togglePublic();
    await sheet.togglePublic();
    await first;
    expect(sheet.isPublic).toBe(true);
    expect(sheet.entry).toBe(fileNamed(home, 'Quarterly review.pptx'));
    expect(operationNotices.current?.message).toBe('Quarterly review.pptx is now public.');
    await sheet.togglePublic();
    expect(sheet.isPublic).toBe(false);
    expect(operationNotices.current?.message).toBe('Quarterly review.pptx is now private.');
    expect(sent.map((f) => f.public)).toEqual(['1', '0']);
  });

  it('opens only links the opener accepts, and shares the name and link', async () => {
    const { home } = await signedIn();
    const platform = facilities();
    const file = fileNamed(home, 'Budget 2024.xlsx');
    const sheet = new FileSheetState(file, home, platform, jest.fn());
    await sheet.openLink();
    expect(platform.links.opened).toEqual([file.link]);
    platform.links.canOpenLinks = false;
    await expect(sheet.openLink()).rejects.toThrow(`Could not launch ${file.link}`);

    await sheet.share();
    expect(platform.share.shared).toEqual([{ title: 'Budget 2024.xlsx', url: file.link }]);
    platform.share.outcome = 'copied';
    await sheet.share();
    expect(operationNotices.current).toMatchObject({ title: 'Link copied', message: file.link });
  });
});
