import {
  FakeBackgroundUploadService,
  FakeHttpTransport,
  FakeLocalNotifications,
  FakePreferenceStore,
  FakeUserAgentSource,
} from '../platform/fakes';
import type { HttpReply } from '../platform/httpTransport';
import { NotificationImportance } from '../platform/notificationImportance';
import { TransportError } from '../platform/transportError';
import { UploadStatus } from '../platform/uploadStatus';
import { notificationIdFor } from './notificationId';
import { shortNotificationTitle } from './shortNotificationTitle';
import { UploadController } from './UploadController';

function build(preferences = new FakePreferenceStore()) {
  const transport = new FakeHttpTransport(() => ({
    status: 200,
    headers: {},
    text: '{"success":true,"message":"ok"}',
  }));
  const notifications = new FakeLocalNotifications();
  const uploads = new FakeBackgroundUploadService();
  const refreshes: string[] = [];
  const home = {
    sessionToken: 'session-now',
    fileBrowser: {
      refreshFiles: async () => {
        refreshes.push('refresh');
      },
    },
    sessionExpired: jest.fn<Promise<boolean>, [string, boolean]>(async () => false),
  };
  const options = {
    preferences,
    notifications,
    uploads,
    uploadServerBaseUrl: 'https://up.example/cgi-bin',
    transport,
    userAgent: new FakeUserAgentSource(),
  };
  const controller = new UploadController({ ...options, home });
  return { controller, options, transport, notifications, uploads, preferences, refreshes, home };
}

async function uploading(fileName = 'My Photo 1.jpg') {
  const parts = build();
  await parts.controller.loaded;
  await parts.controller.startUpload('4242', 'task-7', fileName, 'session-then');
  parts.preferences.writes.length = 0;
  return parts;
}

const id = notificationIdFor('task-7');

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 0));
  expect(condition()).toBe(true);
}

describe('the stored record', () => {
  it('writes the nine entries in order, without the session in clear', async () => {
    const { controller, preferences } = build();
    await controller.loaded;
    await controller.startUpload('4242', 'task-7', 'a.txt', 'secret-session');
    expect(preferences.writes).toEqual([
      'uuid',
      'taskid',
      'fileName',
      'completed',
      'percentage',
      'status',
      'xfss',
      'folderId',
      'folderName',
    ]);
    expect(await preferences.getString('xfss')).toBe('');
    expect([...preferences.raw.values()].join()).not.toContain('secret-session');
  });

  it('reads defaults for missing entries and the stored values otherwise', async () => {
    const empty = build().controller;
    await empty.loaded;
    expect([empty.status, empty.folderId, empty.folderName, empty.percentage]).toEqual([
      '',
      '0',
      'Main Folder',
      0,
    ]);

    const { controller, preferences, options } = await uploading();
    await controller.setPercentage(37);
    const reloaded = new UploadController({ ...options, preferences, home: null });
    await reloaded.loaded;
    expect(reloaded).toMatchObject({
      uuid: '4242',
      taskid: 'task-7',
      fileName: 'My Photo 1.jpg',
      status: 'Uploading',
      percentage: 37,
      completed: false,
    });
  });
});

it('settles an upload the last run left running as failed when the app starts', async () => {
  const { preferences } = await uploading();
  const { controller: restarted, notifications } = build(preferences);
  await restarted.loaded;
  expect([restarted.status, restarted.completed, restarted.isUploading]).toEqual([
    'Failed',
    false,
    false,
  ]);
  expect(await preferences.getString('status')).toBe('Failed');
  // The ongoing progress notification of the ended run goes with it.
  expect(notifications.cancelled).toEqual([id]);
});

describe('progress events', () => {
  it.each([
    ['foreground', 'onForegroundProgress'],
    ['background', 'onBackgroundProgress'],
  ] as const)('%s: a foreign task is cancelled and changes nothing', async (_side, handler) => {
    const { controller, uploads, notifications, preferences } = await uploading();
    await controller[handler]({ taskId: 'old-task', status: UploadStatus.running, progress: 50 });
    await Promise.resolve();
    expect(uploads.cancelled).toEqual(['old-task']);
    expect(controller.percentage).toBe(0);
    expect(notifications.posted).toEqual([]);
    expect(preferences.writes).toEqual([]);
  });

  it.each([
    [40, 'Uploading 40%', 40],
    [undefined, 'Uploading 0%', 0],
    [130, 'Uploading 100%', 100],
  ])('progress %p posts "%s"', async (progress, body, bar) => {
    const { controller, notifications } = await uploading('holiday-video-from-the-beach-2021.mp4');
    await controller.onForegroundProgress({
      taskId: 'task-7',
      status: UploadStatus.running,
      progress,
    });
    expect(controller.percentage).toBe(progress ?? 0);
    expect(notifications.showing.get(id)).toMatchObject({
      title: 'holiday-video-from-the-be...mp4',
      body,
      channel: { id: 'ProgressUploader.Example', importance: NotificationImportance.low },
      android: { ongoing: true, onlyAlertOnce: true, vibrate: false, progress: { value: bar } },
    });
  });
});

describe('foreground results', () => {
  // Only a filed upload says where it went, whatever folder the list shows.
  const filedBody = 'My Photo 1.jpg is in Main Folder';
  it.each([
    // status, registration reply, status text, completed, title, body, importance, vibrate
    [UploadStatus.complete, 200, 'Completed', true, 'Upload Completed', filedBody, 1, false],
    [UploadStatus.complete, 500, 'Failed', false, 'Upload Failed', 'My Photo 1.jpg', 4, true],
    [UploadStatus.failed, 200, 'Failed', false, 'Upload Failed', 'My Photo 1.jpg', 4, true],
    [UploadStatus.canceled, 200, 'Cancelled', false, 'Upload Canceled', 'My Photo 1.jpg', 1, true],
    [9, 200, 'Undefined (9)', false, '', 'My Photo 1.jpg', 1, true],
    [undefined, 200, 'Undefined', false, '', 'My Photo 1.jpg', 1, true],
  ])(
    'status %p with registration %p saves "%s", completed %p',
    async (status, reply, text, completed, title, body, importance, vibrate) => {
      const parts = await uploading();
      parts.transport.enqueue({ status: reply, headers: {}, text: '{"success":true}' });
      await parts.controller.onForegroundResult({ taskId: 'task-7', status, headers: {} });

      expect(parts.controller).toMatchObject({ status: text, completed });
      expect(await parts.preferences.getString('status')).toBe(text);
      expect(await parts.preferences.getBool('completed')).toBe(completed);
      expect(parts.notifications.cancelled).toEqual([id]);
      expect(parts.notifications.showing.get(id)).toMatchObject({
        title,
        body,
        channel: { importance },
        android: { vibrate, ongoing: false },
      });
      const registrations = status === UploadStatus.complete ? 1 : 0;
      expect(parts.transport.requests).toHaveLength(registrations);
      expect(parts.refreshes).toHaveLength(completed ? 1 : 0);
    },
  );

  it('registers with the session of the moment, the unchanged name and the root folder', async () => {
    const parts = await uploading();
    await parts.controller.onForegroundResult({
      taskId: 'task-7',
      status: UploadStatus.complete,
      headers: {},
    });
    const [request] = parts.transport.requests;
    expect(request.url).toBe('https://up.example/cgi-bin/api.cgi');
    expect(request.headers.Cookie).toBe('xfss=session-now');
    expect(request.body).toBe(
      'sid=4242&fname=My+Photo+1.jpg&session_id=session-now&file_descr=&file_public=true' +
        '&link_rcpt=&fld_id=0&link_pass=&op=api_compile',
    );
  });

  it('stays "Uploading" at 100 % until the registration answers, then posts one result', async () => {
    const parts = await uploading();
    let answer: (reply: HttpReply) => void = () => undefined;
    parts.transport.respondWith(() => new Promise((resolve) => (answer = resolve)));
    const handled = parts.controller.onForegroundResult({
      taskId: 'task-7',
      status: UploadStatus.complete,
      headers: {},
    });
    await waitFor(() => parts.transport.requests.length === 1);
    expect(parts.controller).toMatchObject({ status: 'Uploading', percentage: 100 });
    expect(parts.controller.isUploading).toBe(true);
    expect(parts.notifications.showing.get(id)).toMatchObject({ body: 'Uploading 100%' });

    answer({ status: 500, headers: {}, text: '{"success":false}' });
    await handled;
    expect(parts.controller).toMatchObject({ status: 'Failed', completed: false });
    const results = parts.notifications.posted.filter(
      (n) => n.channel.id !== 'ProgressUploader.Example',
    );
    expect(results.map((n) => n.title)).toEqual(['Upload Failed']);
  });

  it('reports a registration that cannot reach the server as a failure', async () => {
    const parts = await uploading();
    parts.transport.enqueue(new TransportError('down'));
    await parts.controller.onForegroundResult({
      taskId: 'task-7',
      status: UploadStatus.complete,
      headers: {},
    });
    expect(parts.controller).toMatchObject({ status: 'Failed', completed: false });
    expect(await parts.preferences.getString('status')).toBe('Failed');
  });

  it('hands a "Session expired" registration reply to the home screens, with its session', async () => {
    const parts = await uploading();
    parts.transport.enqueue({
      status: 200,
      headers: {},
      text: '{"success":false,"message":"Session expired"}',
    });
    await parts.controller.onForegroundResult({
      taskId: 'task-7',
      status: UploadStatus.complete,
      headers: {},
    });
    expect(parts.home.sessionExpired).toHaveBeenCalledWith('session-now', false);
  });

  it('keeps the progress notification for a running result, and ignores foreign tasks', async () => {
    const parts = await uploading();
    await parts.controller.onForegroundResult({ taskId: 'other', status: 3, headers: {} });
    expect(parts.preferences.writes).toEqual([]);
    await parts.controller.onForegroundResult({
      taskId: 'task-7',
      status: UploadStatus.running,
      headers: {},
    });
    expect(parts.notifications.cancelled).toEqual([]);
    expect(parts.controller.status).toBe('Running');
    expect(parts.transport.requests).toEqual([]);
  });
});

describe('an upload that stops making progress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const minute = 60_000;
  // A 2 GB body at 2 Mbit/s: about 80 s per percent; a byte count every 10 s.
  const total = 2_000_000_000;
  const step = 10_000;

  async function send(parts: Awaited<ReturnType<typeof uploading>>, ms: number) {
    for (let at = step; at <= ms; at += step) {
      const bytesSent = at * 250;
      parts.uploads.bytesSentEvents.emit({ taskId: 'task-7', bytesSent, totalBytes: total });
      await jest.advanceTimersByTimeAsync(step);
    }
  }

  function expectGivenUp(parts: Awaited<ReturnType<typeof uploading>>) {
    expect(parts.uploads.cancelled).toEqual(['task-7']);
    expect(parts.controller).toMatchObject({ status: 'Failed', isUploading: false });
    expect(parts.notifications.showing.get(id)).toMatchObject({ title: 'Upload Failed' });
  }

  it('lets a slow upload run for minutes per percent and the server answer late', async () => {
    const parts = await uploading();
    parts.controller.subscribeForegroundHandlers();
    await parts.controller.onForegroundProgress({ taskId: 'task-7', status: 2, progress: 1 });
    await send(parts, 5 * minute);
    parts.uploads.bytesSentEvents.emit({ taskId: 'task-7', bytesSent: total, totalBytes: total });
    await jest.advanceTimersByTimeAsync(4 * minute);
    expect(parts.controller.status).toBe('Uploading');

    parts.uploads.resultEvents.emit({ taskId: 'task-7', status: 3, headers: {} });
    await jest.advanceTimersByTimeAsync(10);
    expect(parts.controller.status).toBe('Completed');
    expect(parts.uploads.cancelled).toEqual([]);
    expect(parts.controller.percentage).toBe(100);
  });

  it.each([
    ['no byte comes', [] as number[], minute],
    ['the count repeats itself', [1000, 1000, 1000, 1000], minute],
    ['the server never answers the last byte', [total], 5 * minute],
  ])('gives up when %s, and ignores the answer to its cancel', async (_case, counts, limit) => {
    const parts = await uploading();
    parts.controller.subscribeForegroundHandlers();
    for (const bytesSent of counts) {
      parts.uploads.bytesSentEvents.emit({ taskId: 'task-7', bytesSent, totalBytes: total });
      await jest.advanceTimersByTimeAsync(1_000);
    }
    await jest.advanceTimersByTimeAsync(limit - counts.length * 1_000 - 1);
    expect(parts.controller.status).toBe('Uploading');

    await jest.advanceTimersByTimeAsync(1);
    expectGivenUp(parts);
    expect(await parts.preferences.getString('status')).toBe('Failed');
    await parts.controller.onForegroundResult({ taskId: 'task-7', status: 5, headers: {} });
    expect(parts.controller.status).toBe('Failed');
    expect(parts.notifications.posted.filter((n) => n.title === 'Upload Canceled')).toEqual([]);
  });

  it('gives up a transfer that moved and then froze, a minute after its last count', async () => {
    const parts = await uploading();
    parts.controller.subscribeForegroundHandlers();
    await send(parts, 3 * minute);
    await jest.advanceTimersByTimeAsync(minute - step);
    expectGivenUp(parts);
  });

  it('never fires once the task has a result, even after late progress', async () => {
    const parts = await uploading();
    parts.controller.subscribeForegroundHandlers();
    await parts.controller.onForegroundResult({ taskId: 'task-7', status: 4, headers: {} });
    await parts.controller.onForegroundProgress({ taskId: 'task-7', status: 2, progress: 90 });
    parts.uploads.bytesSentEvents.emit({ taskId: 'task-7', bytesSent: 5, totalBytes: total });
    await jest.advanceTimersByTimeAsync(10 * minute);
    expect(parts.uploads.cancelled).toEqual([]);
    // Nor does the late event bring back an ongoing progress notification.
    expect(parts.notifications.showing.get(id)).toMatchObject({ title: 'Upload Failed' });
  });
});

describe('background results', () => {
  it('mark every result completed, so the foreground never registers it later', async () => {
    const parts = await uploading('report.pdf');
    const background = new UploadController({ ...parts.options, home: null });
    await background.loaded;
    await background.onBackgroundResult({
      taskId: 'task-7',
      status: UploadStatus.canceled,
      headers: {},
    });
    expect(parts.notifications.showing.get(id)).toMatchObject({
      title: 'Upload Cancelled',
      body: 'report.pdf',
      channel: { importance: NotificationImportance.high },
    });

    const { controller, transport, notifications } = build(parts.preferences);
    await controller.loaded;
    expect(controller).toMatchObject({ completed: true, status: 'Cancelled' });
    await controller.onForegroundResult({
      taskId: 'task-7',
      status: UploadStatus.complete,
      headers: {},
    });
    expect(transport.requests).toEqual([]);
    // Never filed, so its result names no folder.
    expect(notifications.showing.get(id)).toMatchObject({ body: 'report.pdf' });
  });
});

it('subscribes the foreground handlers once per run, logging stream errors', async () => {
  const { controller, uploads } = await uploading();
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  controller.subscribeForegroundHandlers();
  controller.subscribeForegroundHandlers();
  expect(uploads.progressEvents.subscriberCount).toBe(1);
  expect(uploads.resultEvents.subscriberCount).toBe(1);
  uploads.resultEvents.fail(new Error('lost'));
  expect(debug).toHaveBeenCalledWith('Upload Error: Error: lost');
  debug.mockRestore();
});

it.each([
  ['notes.txt', 'notes.txt'],
  ['holiday-video-from-the-beach-2021.mp4', 'holiday-video-from-the-be...mp4'],
  ['abcdefghijklmnopqrstuvwxyz0123', 'abcdefghijklmnopqrstuvwxy...abcdefghijklmnopqrstuvwxyz0123'],
  ['exactly-twenty-five-chars', 'exactly-twenty-five-chars'],
])('shortNotificationTitle(%p) is %p', (name, title) => {
  expect(shortNotificationTitle(name)).toBe(title);
});
