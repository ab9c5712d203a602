import {
  FakeBackgroundUploadService,
  FakeDeviceFiles,
  FakeHttpTransport,
  FakeLocalNotifications,
  FakePreferenceStore,
  FakeUserAgentSource,
} from '../platform/fakes';
import { UploadController } from './UploadController';
import { UploadDialogState } from './UploadDialogState';
import { createUploadIdGenerator } from './uploadId';

async function openDialog(sessionToken = 'session-1') {
  const files = new FakeDeviceFiles();
  const uploads = new FakeBackgroundUploadService();
  const home = {
    sessionToken,
    fileBrowser: { refreshFiles: async () => undefined },
    sessionExpired: async () => false,
  };
  const preferences = new FakePreferenceStore();
  const notifications = new FakeLocalNotifications();
  const controller = new UploadController({
    preferences,
    notifications,
    uploads,
    uploadServerBaseUrl: 'https://up.example/cgi-bin',
    transport: new FakeHttpTransport(),
    userAgent: new FakeUserAgentSource(),
    home,
  });
  await controller.loaded;
  const dialog = new UploadDialogState({
    controller,
    home,
    files,
    uploads,
    uploadServerBaseUrl: controller.uploadServerBaseUrl,
  });
  return { dialog, controller, files, uploads, preferences, notifications };
}

describe('pickAndUpload', () => {
  it('stages the picked file under its spaceless name and enqueues the transfer', async () => {
    const { dialog, controller, files, uploads } = await openDialog('');
    files.nextPick = { name: 'My Photo 1.jpg', path: 'content://picked/42' };
    await dialog.pickAndUpload();

    expect([...files.directories]).toEqual(['/documents/MyPhoto1.jpg']);
    expect(files.copies).toEqual([
      { from: 'content://picked/42', to: '/documents/MyPhoto1.jpg/file_0' },
    ]);
    const [upload] = uploads.enqueued;
    expect(upload).toEqual({
      url: 'https://up.example/cgi-bin/up.cgi',
      method: 'POST',
      headers: { Cookie: 'xfss=' },
      tag: upload.data.sid,
      files: [{ path: '/documents/MyPhoto1.jpg/file_0', fieldName: 'file' }],
      data: { sid: upload.data.sid, mobile: 'true' },
    });
    expect(Object.keys(upload.data)).toEqual(['sid', 'mobile']);
    expect(upload.data.sid).toMatch(/^(0|[1-9]\d{0,7})$/);
    expect(controller).toMatchObject({
      uuid: upload.data.sid,
      taskid: 'task-1',
      fileName: 'My Photo 1.jpg',
      status: 'Uploading',
      percentage: 0,
      isUploading: true,
    });
  });

  it('opens no picker while an upload runs', async () => {
    const { dialog, controller, files } = await openDialog();
    await controller.startUpload('1', 'task-9', 'a.txt', 's');
    await dialog.pickAndUpload();
    expect(files.picks).toBe(0);
  });

  it('changes nothing when the picker is dismissed', async () => {
    const { dialog, controller, files, uploads } = await openDialog();
    await controller.startUpload('1', 'task-9', 'done.txt', 's');
    controller.status = 'Completed';
    files.nextPick = null;
    await dialog.pickAndUpload();
    expect(uploads.enqueued).toEqual([]);
    expect(controller).toMatchObject({ fileName: 'done.txt', status: 'Completed' });
  });

  it.each([
    [
      'the disk fills up during the copy',
      'Big Film.mp4',
      (files: FakeDeviceFiles) => {
        files.nextPick = { name: 'Big Film.mp4', path: '/picked/film' };
        files.copyFailure = new Error('No space left on device');
      },
    ],
    [
      'the file has no path',
      'Big Film.mp4',
      (files: FakeDeviceFiles) => {
        files.nextPick = { name: 'Big Film.mp4' };
      },
    ],
    [
      'the picker cannot hand the file over',
      '',
      (files: FakeDeviceFiles) => {
        files.failure = new Error('The photo could not be loaded');
      },
    ],
  ])(
    'shows a failed upload when %s, keeps no partial copy, and lets a new pick start',
    async (_case, name, arrange) => {
      const { dialog, controller, files, uploads, preferences, notifications } = await openDialog();
      await controller.startUpload('1', 'task-9', 'done.txt', 's');
      controller.status = 'Completed';
      arrange(files);
      await dialog.pickAndUpload();

      expect(uploads.enqueued).toEqual([]);
      expect(files.files).toEqual(new Set());
      expect(controller).toMatchObject({
        fileName: name,
        status: 'Failed',
        percentage: 0,
        completed: false,
        isUploading: false,
      });
      expect(await preferences.getString('status')).toBe('Failed');
      expect(notifications.posted.map((n) => [n.title, n.body])).toEqual([['Upload Failed', name]]);

      files.copyFailure = null;
      files.failure = null;
      files.nextPick = { name: 'Small.txt', path: '/picked/small' };
      await dialog.pickAndUpload();
      expect(controller).toMatchObject({ fileName: 'Small.txt', status: 'Uploading' });
      expect(files.files).toEqual(new Set(['/documents/Small.txt/file_0']));
    },
  );

  it('leaves the record unchanged when the enqueue fails, and a retry works', async () => {
    const { dialog, controller, files, uploads } = await openDialog();
    files.nextPick = { name: 'a.txt', path: '/picked/a.txt' };
    uploads.enqueueFailure = new Error('busy');
    await expect(dialog.pickAndUpload()).rejects.toThrow('busy');
    expect(controller.status).toBe('');
    uploads.enqueueFailure = null;
    await dialog.pickAndUpload();
    expect(controller.status).toBe('Uploading');
  });
});

it('draws upload ids below 99,999,999', () => {
  expect(createUploadIdGenerator(() => 0)()).toBe('0');
  expect(createUploadIdGenerator(() => 0.9999999999)()).toBe('99999998');
});
