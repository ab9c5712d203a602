import type { EventStream } from './eventStream';

export { UploadStatus, type UploadStatusName } from './uploadStatus';

/** One file of a multipart upload. */
export interface UploadItem {
  /** Full path of the file to send. */
  path: string;
  /** The form field the file part is sent under. */
  fieldName: string;
}

/** A multipart POST for the service to perform outside the user interface. */
export interface MultipartUpload {
  url: string;
  method: 'POST';
  /** Sent exactly as given, Cookie included. */
  headers: Record<string, string>;
  /** The caller's own identifier for the upload. */
  tag: string;
  files: UploadItem[];
  /** Form fields, sent in insertion order before the files. */
  data: Record<string, string>;
}

/** `status` is an `UploadStatus` code; services may report codes outside the known ones. */
export interface ProgressEvent {
  taskId: string;
  status: number;
  /** Percent sent, 0 to 100. */
  progress?: number;
}

/** Bytes of the request body sent so far, reported as often as the platform counts them. */
export interface BytesSentEvent {
  taskId: string;
  bytesSent: number;
  /** 0 when the platform cannot tell the body's size. */
  totalBytes: number;
}

export interface ResultEvent {
  taskId: string;
  message?: string;
  status?: number;
  /** The HTTP status of the server's answer. */
  statusCode?: number;
  /** The server's answer headers; empty when there are none. */
  headers: Record<string, string>;
}

/**
 * Runs in an execution context of its own, so it can only reach the platform and the
 * preference store, never the caller's memory.
 */
export type BackgroundUploadEntry = () => void | Promise<void>;

/** Transfers files while the app's user interface may be gone; one handle per execution context. */
export interface BackgroundUploadService {
  /** Starts the transfer; resolves with the service's task identifier. */
  enqueue(upload: MultipartUpload): Promise<string>;
  cancel(taskId: string): Promise<void>;
  /** Cancels every running transfer and forgets the finished ones. */
  clearUploads(): Promise<void>;
  /** The entry point the service runs to handle events when the app is not in front. */
  setBackgroundHandler(entry: BackgroundUploadEntry): Promise<void>;
  /** One event per whole percent; the notification and the dialog follow these. */
  readonly progressEvents: EventStream<ProgressEvent>;
  /** Every count of bytes sent, so a transfer slower than a percent a minute still shows life. */
  readonly bytesSentEvents: EventStream<BytesSentEvent>;
  readonly resultEvents: EventStream<ResultEvent>;
}
