import type {
  BackgroundUploadService,
  BytesSentEvent,
  MultipartUpload,
  ProgressEvent,
  ResultEvent,
} from './backgroundUpload';
import { percentOf, UploadEventStream } from './backgroundUpload.events';
import { openDocumentFile } from './deviceFiles.web';
import { UploadStatus } from './uploadStatus';

const progressEvents = new UploadEventStream<ProgressEvent>();
const bytesSentEvents = new UploadEventStream<BytesSentEvent>();
const resultEvents = new UploadEventStream<ResultEvent>();
const running = new Map<string, XMLHttpRequest>();
// Identifiers differ from those of earlier page loads, whose transfers ended with the page.
const loadMark = Date.now().toString(36);
let taskCount = 0;

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function responseHeaders(request: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of request
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const separator = line.indexOf(':');
    if (separator > 0) {
      headers[line.slice(0, separator).trim().toLowerCase()] = line.slice(separator + 1).trim();
    }
  }
  return headers;
}

/**
 * The session travels as the document cookie, which the page's API transport keeps equal to
 * the session, since a browser refuses a script-set Cookie header.
 */
async function buildForm(upload: MultipartUpload): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(upload.data)) form.append(name, value);
  for (const item of upload.files) {
    // A disk-backed File: the browser streams it, the page never holds its bytes.
    form.append(item.fieldName, openDocumentFile(item.path), baseName(item.path));
  }
  return form;
}

function send(taskId: string, upload: MultipartUpload, form: FormData): void {
  const request = new XMLHttpRequest();
  running.set(taskId, request);
  let lastPercent = -1;
  const finish = (status: number) => {
    running.delete(taskId);
    resultEvents.emit({
      taskId,
      status,
      statusCode: request.status || undefined,
      message: request.statusText || undefined,
      headers: request.readyState >= 2 ? responseHeaders(request) : {},
    });
  };
  request.upload.onprogress = (event) => {
    const totalBytes = event.lengthComputable ? event.total : 0;
    bytesSentEvents.emit({ taskId, bytesSent: event.loaded, totalBytes });
    const percent = percentOf(event.loaded, totalBytes);
    if (totalBytes === 0 || percent === lastPercent) return;
    lastPercent = percent;
    progressEvents.emit({ taskId, status: UploadStatus.running, progress: percent });
  };
  request.onload = () => {
    const ok = request.status >= 200 && request.status < 300;
    finish(ok ? UploadStatus.complete : UploadStatus.failed);
  };
  request.onerror = () => finish(UploadStatus.failed);
  request.onabort = () => finish(UploadStatus.canceled);
  request.open(upload.method, upload.url);
  request.withCredentials = true;
  for (const [name, value] of Object.entries(upload.headers)) {
    if (name.toLowerCase() !== 'cookie') request.setRequestHeader(name, value);
  }
  request.send(form);
}

async function enqueue(upload: MultipartUpload): Promise<string> {
  const form = await buildForm(upload);
  taskCount += 1;
  const taskId = `${loadMark}-${taskCount}`;
  send(taskId, upload, form);
  return taskId;
}

async function cancel(taskId: string): Promise<void> {
  running.get(taskId)?.abort();
}

async function clearUploads(): Promise<void> {
  for (const request of [...running.values()]) request.abort();
}

/**
 * Transfers with XMLHttpRequest from the page. The page is the app's only execution context
 * here and its transfers end with it, so the handlers the app subscribes see every event and
 * the background entry point is never needed.
 */
export const backgroundUploadService = {
  enqueue,
  cancel,
  clearUploads,
  setBackgroundHandler: async () => undefined,
  progressEvents,
  bytesSentEvents,
  resultEvents,
} satisfies BackgroundUploadService;
