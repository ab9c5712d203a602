import { File, UploadType, type UploadTask } from 'expo-file-system';

import type {
  BackgroundUploadService,
  BytesSentEvent,
  MultipartUpload,
  ProgressEvent,
  ResultEvent,
} from './backgroundUpload';
import { percentOf, UploadEventStream } from './backgroundUpload.events';
import { UploadStatus } from './uploadStatus';

const progressEvents = new UploadEventStream<ProgressEvent>();
const bytesSentEvents = new UploadEventStream<BytesSentEvent>();
const resultEvents = new UploadEventStream<ResultEvent>();
const running = new Map<string, UploadTask>();
let taskCount = 0;

function start(taskId: string, upload: MultipartUpload): void {
  const item = upload.files[0];
  if (item === undefined || upload.files.length > 1) {
    throw new Error('The upload service sends exactly one file per upload.');
  }
  let lastPercent = -1;
  const task = new File(item.path).createUploadTask(upload.url, {
    httpMethod: upload.method,
    uploadType: UploadType.MULTIPART,
    fieldName: item.fieldName,
    parameters: upload.data,
    headers: upload.headers,
    sessionType: 'background',
    onProgress: ({ bytesSent, totalBytes }) => {
      bytesSentEvents.emit({ taskId, bytesSent, totalBytes });
      const percent = percentOf(bytesSent, totalBytes);
      if (percent === lastPercent) return;
      lastPercent = percent;
      progressEvents.emit({ taskId, status: UploadStatus.running, progress: percent });
    },
  });
  running.set(taskId, task);
  task.uploadAsync().then(
    (result) => {
      running.delete(taskId);
      const ok = result.status >= 200 && result.status < 300;
      resultEvents.emit({
        taskId,
        status: ok ? UploadStatus.complete : UploadStatus.failed,
        statusCode: result.status,
        headers: result.headers,
      });
    },
    (error: unknown) => {
      running.delete(taskId);
      const canceled = task.state === 'cancelled';
      resultEvents.emit({
        taskId,
        status: canceled ? UploadStatus.canceled : UploadStatus.failed,
        message: error instanceof Error ? error.message : undefined,
        headers: {},
      });
    },
  );
}

async function enqueue(upload: MultipartUpload): Promise<string> {
  taskCount += 1;
  const taskId = `${Date.now().toString(36)}-${taskCount}`;
  start(taskId, upload);
  return taskId;
}

/**
 * expo-file-system's upload task: in-process on Android, a background URL session on iOS.
 * Both report to the app's own JavaScript runtime, so the handlers the app subscribes see every
 * event; the module runs no separate context for a background entry point.
 */
export const backgroundUploadService = {
  enqueue,
  cancel: async (taskId) => running.get(taskId)?.cancel(),
  clearUploads: async () => {
    for (const task of [...running.values()]) task.cancel();
  },
  setBackgroundHandler: async () => undefined,
  progressEvents,
  bytesSentEvents,
  resultEvents,
} satisfies BackgroundUploadService;
