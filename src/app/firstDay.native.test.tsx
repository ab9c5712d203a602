import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { File } from 'expo-file-system';
import { DeviceEventEmitter, Platform, ScrollView } from 'react-native';

import { type ServiceProcess, startServiceProcess } from '../../server/testing/serviceProcess';
import { installNodeFetch } from '../platform/testing/nodeFetch';
import { embedAppConfig, renderEntryPoint } from '../testing/entryPoint';

// A new user's first day on each phone, from the app's entry point, against the reference
// service as its own program: the app's own phone adapters throughout, with only the modules'
// native sides standing in (the pickers, the upload task's transfer, the notification centre).

// The native sides the day goes through, reached once the app's build settings are in place: an
// Expo module read before that would fix the app's configuration without them.
let schedule: jest.Mock;
let getDocumentAsync: jest.Mock;
let launchImageLibraryAsync: jest.Mock;

// The configuration names the local service. Reading the bundled asset itself is the start-up
// test's part; here the picker modules load expo-asset's placeholder assets first.
let mockConfigText = '';
jest.mock('../platform/configAsset.native', () => {
  const { configFromAssetText } = jest.requireActual('../platform/configText');
  return {
    configAssetLoader: { loadConfigAsset: async () => configFromAssetText(mockConfigText) },
  };
});

// The native side of the iOS action sheet; each test says which source the user taps.
const mockSheetAnswers: number[] = [];
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showActionSheetWithOptions: (_options: object, answer: (index: number) => void) =>
      answer(mockSheetAnswers.shift() ?? 2),
  },
}));

interface NativeUploadTask {
  emit(event: 'progress', progress: { bytesSent: number; totalBytes: number }): void;
}
type Transfer = (
  this: NativeUploadTask,
  url: string,
  file: File,
  options: { fieldName: string; parameters: Record<string, string>; headers: object },
) => Promise<object>;

// The upload task's native side: the multipart POST it would make, sent to the service for real.
const nativeFileSystem = jest.requireActual<{
  FileSystemUploadTask: { prototype: { start: Transfer } };
}>(join(dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'));
jest
  .spyOn(nativeFileSystem.FileSystemUploadTask.prototype, 'start')
  .mockImplementation(async function (this: NativeUploadTask, url, file, options) {
    const bytes = await file.bytes();
    const form = new FormData();
    for (const [name, value] of Object.entries(options.parameters)) form.append(name, value);
    form.append(options.fieldName, new Blob([bytes]), file.name);
    this.emit('progress', { bytesSent: bytes.length >> 1, totalBytes: bytes.length });
    const reply = await fetch(url, {
      method: 'POST',
      headers: options.headers as Record<string, string>,
      body: form,
    });
    this.emit('progress', { bytesSent: bytes.length, totalBytes: bytes.length });
    return { status: reply.status, headers: {}, body: await reply.text() };
  });

let service: ServiceProcess;
let dataDir: string;
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  dataDir = mkdtempSync(join(tmpdir(), 'stashbay-first-day-'));
  service = await startServiceProcess({
    STASHBAY_DATA_DIR: dataDir,
    STASHBAY_WEB_DIR: join(dataDir, 'web'),
  });
}, 60_000);

afterAll(() => {
  service?.child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
  restoreFetch();
});

/** Starts the app as the phone does, built and configured for the local service. */
function startApp(): void {
  mockConfigText = `API_STASHBAY_URL=${service.url}\n`;
  embedAppConfig({ siteUrl: service.url, uploadUrl: `${service.url}/cgi-bin` });
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the configuration */
  schedule = require('expo-notifications/build/NotificationScheduler').default
    .scheduleNotificationAsync;
  getDocumentAsync = require('expo-document-picker/build/ExpoDocumentPicker').default
    .getDocumentAsync;
  // The image picker's native side as its own source reaches it (its package main is the source).
  launchImageLibraryAsync = require('expo-image-picker/src/ExponentImagePicker').default
    .launchImageLibraryAsync;
  /* eslint-enable @typescript-eslint/no-require-imports */
  renderEntryPoint();
}

const slow = { timeout: 20_000 };

async function signIn(): Promise<void> {
  await screen.findByText('Upload & Share Your Files', {}, slow);
  // The phone lays the pager out and reports where each turn scrolled it.
  const pager = screen.UNSAFE_getByType(ScrollView);
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  // Each page's controls reach the screen reader only while it is the page shown.
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('Earnings Statistics Accuracy', {}, slow);
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
  fireEvent.press(await screen.findByRole('button', { name: 'Next' }, slow));
  await screen.findByText('Convert Profits', {}, slow);
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 780, y: 0 } } });
  fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }, slow));
  fireEvent.changeText(await screen.findByLabelText('Username', {}, slow), 'demo');
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByRole('tab', { name: 'Files' }, slow);
}

async function openFolder(name: string, listedInside: string): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: `${name}, folder` }, slow));
  await screen.findByText(listedInside, {}, slow);
}

const rootEntry = 'Photos';

/** A file the picker hands over: its copy in the app's cache, as both pickers leave it. */
async function pickerCopy(folder: string, name: string, body: string): Promise<File> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the app
  const { File: FileOf, Paths } = require('expo-file-system') as typeof import('expo-file-system');
  const copy = new FileOf(Paths.cache, folder, name);
  copy.parentDirectory.create({ intermediates: true, idempotent: true });
  await copy.write(body);
  return copy;
}

/** Asks the service, as another device of the same account would, what the root folder holds. */
async function listedNames(): Promise<string[]> {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const login = await fetch(`${service.url}/mobile_api`, {
    method: 'POST',
    headers: form,
    body: 'op=api_login&login=demo&password=demo1234',
  });
  const { xfss } = (await login.json()) as { xfss: string };
  const reply = await fetch(`${service.url}/mobile_api`, {
    method: 'POST',
    headers: { ...form, Cookie: `xfss=${xfss}` },
    body: 'op=api_get_files&folder_id=0',
  });
  const text = await reply.text();
  const listing = JSON.parse(text) as { files?: { name: string }[] };
  if (!listing.files) throw new Error(text);
  return listing.files.map((file) => file.name);
}

/** Picks through the open dialog's button, waits for "Completed", and checks what was told. */
async function uploadThroughDialog(name: string): Promise<void> {
  schedule.mockClear();
  fireEvent.press(await screen.findByRole('button', { name: 'Upload' }, slow));
  // On the dialog's card, and once listed, on the folder's list behind it too.
  await screen.findAllByText(name, { exact: true }, slow);
  await waitFor(async () => expect(await listedNames()).toContain(name), slow);
  await screen.findByText('Completed', { exact: true }, slow);

  const posted = () =>
    schedule.mock.calls.map(([, content, trigger]) => ({
      title: content.title as string,
      body: content.body as string,
      presentAlert: content.data?.presentAlert as boolean | null,
      channelId: trigger?.channelId as string,
    }));
  await waitFor(() => expect(posted().at(-1)?.title).toBe('Upload Completed'), slow);
  const progress = posted().filter((notice) => notice.body.startsWith('Uploading '));
  const result = posted().at(-1);
  expect(progress.length).toBeGreaterThan(0);
  expect(result).toMatchObject({ title: 'Upload Completed', body: `${name} is in Main Folder` });
  if (Platform.OS === 'android') {
    expect(progress.every((notice) => notice.channelId === 'ProgressUploader.Example')).toBe(true);
    expect(result?.channelId).toMatch(/^ResultUploader\.Example/);
  } else {
    // The result asks to be shown as a banner while the app is in front.
    expect(result?.presentAlert).toBe(true);
  }
}

describe(`the first day on ${Platform.OS === 'ios' ? 'an iPhone' : 'an Android phone'}`, () => {
  it('signs in, lists, opens a folder and goes up, uploads a picked file and is told', async () => {
    startApp();
    await signIn();
    await screen.findByText(rootEntry, {}, slow);

    await openFolder('Documents', 'Mail export.eml');
    if (Platform.OS === 'android') {
      // The system back action goes up a folder.
      DeviceEventEmitter.emit('hardwareBackPress');
      await screen.findByText(rootEntry, {}, slow);
      await openFolder('Documents', 'Mail export.eml');
    }
    // An iPhone has no back action: the header's up control is the way out.
    fireEvent.press(screen.getByRole('button', { name: /^Up to / }));
    await screen.findByText(rootEntry, {}, slow);

    fireEvent.press(screen.getByRole('button', { name: 'UPLOAD' }));
    if (Platform.OS === 'ios') {
      const photo = await pickerCopy('ImagePicker', 'B9F2C1D0.jpg', 'a photo');
      mockSheetAnswers.push(0);
      launchImageLibraryAsync.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: photo.uri, fileName: 'IMG_0042.JPG', type: 'image', width: 1, height: 1 }],
      });
      await uploadThroughDialog('IMG_0042.JPG');
      mockSheetAnswers.push(1);
    }
    const document = await pickerCopy('DocumentPicker', 'First day notes.txt', 'notes');
    getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: document.name, uri: document.uri, size: 5, mimeType: 'text/plain' }],
    });
    await uploadThroughDialog('First day notes.txt');
  }, 120_000);
});
