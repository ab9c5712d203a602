import type {
  BackgroundUploadEntry,
  BackgroundUploadService,
  BytesSentEvent,
  MultipartUpload,
  ProgressEvent,
  ResultEvent,
} from '../backgroundUpload';
import { FakeEventStream } from './fakeEventStream';

/** Records enqueued uploads and cancellations; the test emits the events. */
export class FakeBackgroundUploadService implements BackgroundUploadService {
  readonly enqueued: MultipartUpload[] = [];
  readonly cancelled: string[] = [];
  clearCount = 0;
  backgroundHandler: BackgroundUploadEntry | null = null;
  enqueueFailure: Error | null = null;
  readonly progressEvents = new FakeEventStream<ProgressEvent>();
  readonly bytesSentEvents = new FakeEventStream<BytesSentEvent>();
  readonly resultEvents = new FakeEventStream<ResultEvent>();
  private taskCounter = 0;

  /** The identifier the next enqueue answers with; by default "task-1", "task-2", … */
  nextTaskId: string | null = null;

  async enqueue(upload: MultipartUpload): Promise<string> {
    if (this.enqueueFailure) throw this.enqueueFailure;
    this.enqueued.push(upload);
    this.taskCounter += 1;
    const taskId = this.nextTaskId ?? `task-${this.taskCounter}`;
    this.nextTaskId = null;
    return taskId;
  }

  async cancel(taskId: string): Promise<void> {
    this.cancelled.push(taskId);
  }

  async clearUploads(): Promise<void> {
    this.clearCount += 1;
  }

  async setBackgroundHandler(entry: BackgroundUploadEntry): Promise<void> {
    this.backgroundHandler = entry;
  }
}
