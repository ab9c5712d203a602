import { File, Paths } from 'expo-file-system';
import { dirname, join } from 'node:path';

import type {
  BytesSentEvent,
  MultipartUpload,
  ProgressEvent,
  ResultEvent,
} from './backgroundUpload';
import { backgroundUploadService as service } from './backgroundUpload.native';
import { UploadStatus } from './uploadStatus';

type NativeUploadTask = {
  emit(event: 'progress', progress: { bytesSent: number; totalBytes: number }): void;
};
type Start = (this: NativeUploadTask, url: string, file: File, options: object) => Promise<object>;

// jest-expo builds expo-file-system's native side from this mock; its upload task is the one
// every File.createUploadTask drives.
const nativeFileSystem = jest.requireActual<{
  FileSystemUploadTask: { prototype: { start: Start; cancel: () => void } };
}>(join(dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'));
const start = jest.spyOn(nativeFileSystem.FileSystemUploadTask.prototype, 'start');

const progress: ProgressEvent[] = [];
const results: ResultEvent[] = [];
const bytesSent: BytesSentEvent[] = [];
service.progressEvents.subscribe((event) => progress.push(event));
service.bytesSentEvents.subscribe((event) => bytesSent.push(event));
service.resultEvents.subscribe((event) => results.push(event));

function staged(): string {
  const file = new File(Paths.document, 'report.pdf', 'file_0');
  file.parentDirectory.create({ intermediates: true, idempotent: true });
  file.writeSync('0123456789');
  return file.uri;
}

function upload(path: string): MultipartUpload {
  return {
    url: 'https://up.example/cgi-bin/up.cgi',
    method: 'POST',
    headers: { Cookie: 'xfss=abc' },
    tag: '4242',
    files: [{ path, fieldName: 'file' }],
    data: { sid: '4242', mobile: 'true' },
  };
}

async function settled(taskId: string): Promise<ResultEvent> {
  for (let i = 0; i < 20; i += 1) {
    const result = results.find((event) => event.taskId === taskId);
    if (result) return result;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`No result for ${taskId}`);
}

beforeEach(() => {
  progress.length = 0;
  results.length = 0;
  bytesSent.length = 0;
});

describe("uploads through expo-file-system's upload task", () => {
  it('sends one multipart POST of the staged file with the given fields and headers', async () => {
    start.mockResolvedValueOnce({ status: 200, headers: { 'x-a': '1' }, body: '' });
    const path = staged();
    const taskId = await service.enqueue(upload(path));
    expect(await settled(taskId)).toMatchObject({
      status: UploadStatus.complete,
      statusCode: 200,
      headers: { 'x-a': '1' },
    });
    const [url, file, options] = start.mock.calls[0];
    expect(url).toBe('https://up.example/cgi-bin/up.cgi');
    expect(file.uri).toBe(path);
    expect(options).toMatchObject({
      httpMethod: 'POST',
      fieldName: 'file',
      headers: { Cookie: 'xfss=abc' },
      parameters: { sid: '4242', mobile: 'true' },
    });
  });

  it.each([
    ['a 5xx answer', () => Promise.resolve({ status: 500, headers: {}, body: '' }), 500],
    ['a dropped connection', () => Promise.reject(new Error('offline')), undefined],
  ])('reports %s as failed', async (_case, answer, statusCode) => {
    start.mockImplementationOnce(answer);
    const taskId = await service.enqueue(upload(staged()));
    const result = await settled(taskId);
    expect([result.status, result.statusCode]).toEqual([UploadStatus.failed, statusCode]);
  });

  it('reports whole percents once each, every byte count, and a cancelled task', async () => {
    start.mockImplementationOnce(function (this: NativeUploadTask) {
      this.emit('progress', { bytesSent: 2, totalBytes: 1000 });
      this.emit('progress', { bytesSent: 9, totalBytes: 1000 });
      this.emit('progress', { bytesSent: 500, totalBytes: 1000 });
      return new Promise((_resolve, reject) => {
        setTimeout(() => reject(new Error('cancelled')), 5);
      });
    });
    const taskId = await service.enqueue(upload(staged()));
    await service.cancel(taskId);
    expect(await settled(taskId)).toMatchObject({ status: UploadStatus.canceled });
    expect(progress.map((event) => event.progress)).toEqual([0, 50]);
    expect(bytesSent).toEqual(
      [2, 9, 500].map((sent) => ({ taskId, bytesSent: sent, totalBytes: 1000 })),
    );
  });

  it('refuses an upload of several files', async () => {
    const two = upload(staged());
    two.files.push(two.files[0]);
    await expect(service.enqueue(two)).rejects.toThrow('exactly one file');
  });
});
