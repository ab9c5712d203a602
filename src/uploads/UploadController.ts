import { makeAutoObservable, runInAction } from 'mobx';

import type { SessionExpiryHandler } from '../api/apiClient';
import { isSuccessStatus } from '../api/apiReply';
import type {
  BackgroundUploadService,
  BytesSentEvent,
  ProgressEvent,
  ResultEvent,
} from '../platform/backgroundUpload';
import type { EventStream } from '../platform/eventStream';
import type { HttpTransport } from '../platform/httpTransport';
import type { LocalNotifications } from '../platform/localNotifications';
import type { PreferenceStore } from '../platform/preferenceStore';
import { UploadStatus } from '../platform/uploadStatus';
import type { UserAgentSource } from '../platform/userAgent';
import { debugLog } from '../common/debugLog';
import { type FileBrowser, rootFolderId, rootFolderName } from '../files/FileBrowser';
import { capitalizeFirst, statusDescription } from './statusDescription';
import { UploadNotifications } from './uploadNotifications';
import { UploadServerClient } from './UploadServerClient';
import { StallWatchdog } from './StallWatchdog';
import type { UploadLimits } from './uploadLimits';
import { uploadingStatus, uploadTaskEntries as keys } from './uploadTaskEntries';

/** What the foreground needs of the signed-in app: the session and the file listing. */
export interface UploadHost {
  readonly sessionToken: string;
  readonly fileBrowser: Pick<FileBrowser, 'refreshFiles'>;
  sessionExpired: SessionExpiryHandler;
}

export interface UploadControllerOptions {
  preferences: PreferenceStore;
  notifications: LocalNotifications;
  uploads: BackgroundUploadService;
  uploadServerBaseUrl: string;
  transport: HttpTransport;
  userAgent: UserAgentSource;
  /** Absent in the background context, which never registers uploads. */
  home: UploadHost | null;
  /** When a running upload counts as stalled; the default is `uploadLimits`. */
  limits?: UploadLimits;
}

const foregroundTitles: Partial<Record<number, string>> = {
  [UploadStatus.complete]: 'Upload Completed',
  [UploadStatus.failed]: 'Upload Failed',
  [UploadStatus.canceled]: 'Upload Canceled',
};

const failedStatus = 'Failed';

/** Runs a handler for a stream event; a failing step ends that run and nothing else. */
function handleQuietly<T>(handler: (event: T) => Promise<void>): (event: T) => void {
  return (event) => {
    handler(event).catch(() => undefined);
  };
}

function subscribeLogged<T>(
  stream: EventStream<T>,
  handler: (event: T) => Promise<void>,
  errorPrefix: string,
): void {
  stream.subscribe(handleQuietly(handler), (error) => debugLog(`${errorPrefix}${String(error)}`));
}

/** The one remembered upload, its persisted record and the handlers of the upload events. */
export class UploadController {
  uuid = '';
  taskid = '';
  fileName = '';
  completed = false;
  percentage = 0;
  status = '';
  /** The session when the upload started; kept in memory only, never written in clear. */
  xfss = '';
  folderId = '';
  folderName = '';
  /** Settles when the stored record has been read. */
  readonly loaded: Promise<void>;
  readonly uploadServerBaseUrl: string;

  private readonly preferences: PreferenceStore;
  private readonly uploads: BackgroundUploadService;
  private readonly notifications: UploadNotifications;
  private readonly uploadServer: UploadServerClient;
  private readonly home: UploadHost | null;
  private foregroundSubscribed = false;
  private readonly stallWatchdog: StallWatchdog;
  /** A task given up for want of progress; the service's answer to its cancel is not news. */
  private stalledTaskId = '';
  /** A task whose end was seen: a late progress event must not bring back its progress. */
  private endedTaskId = '';

  constructor(options: UploadControllerOptions) {
    this.preferences = options.preferences;
    this.uploads = options.uploads;
    this.home = options.home;
    this.uploadServerBaseUrl = options.uploadServerBaseUrl;
    this.notifications = new UploadNotifications(options.notifications);
    this.stallWatchdog = new StallWatchdog(() => {
      this.onStalled().catch(() => undefined);
    }, options.limits);
    const home = options.home;
    this.uploadServer = new UploadServerClient({
      uploadServerBaseUrl: options.uploadServerBaseUrl,
      transport: options.transport,
      userAgent: options.userAgent,
      getSessionToken: () => home?.sessionToken ?? '',
      // An expired session is renewed, or ended, as for any request of the home screens.
      sessionExpired: (sentToken, wasRepeat) =>
        home?.sessionExpired(sentToken, wasRepeat) ?? Promise.resolve(false),
    });
    makeAutoObservable<
      this,
      | 'preferences'
      | 'uploads'
      | 'notifications'
      | 'uploadServer'
      | 'home'
      | 'stallWatchdog'
      | 'stalledTaskId'
      | 'endedTaskId'
    >(
      this,
      {
        stallWatchdog: false,
        stalledTaskId: false,
        endedTaskId: false,
        uuid: false,
        taskid: false,
        xfss: false,
        folderId: false,
        loaded: false,
        uploadServerBaseUrl: false,
        preferences: false,
        uploads: false,
        notifications: false,
        uploadServer: false,
        home: false,
      },
      { autoBind: true },
    );
    this.loaded = this.loadTask()
      .then(() => (this.home ? this.settleInterruptedUpload() : undefined))
      .catch(() => undefined);
  }

  get isUploading(): boolean {
    return this.status === uploadingStatus || this.status === 'Enqueued';
  }

  async loadTask(): Promise<void> {
    const store = this.preferences;
    const uuid = (await store.getString(keys.uuid)) ?? '';
    const taskid = (await store.getString(keys.taskid)) ?? '';
    const fileName = (await store.getString(keys.fileName)) ?? '';
    const completed = (await store.getBool(keys.completed)) ?? false;
    const percentage = (await store.getInt(keys.percentage)) ?? 0;
    const status = (await store.getString(keys.status)) ?? '';
    const folderId = (await store.getString(keys.folderId)) ?? rootFolderId;
    const folderName = (await store.getString(keys.folderName)) ?? rootFolderName;
    runInAction(() => {
      Object.assign(this, { uuid, taskid, fileName, completed, percentage, status });
      Object.assign(this, { folderId, folderName });
    });
  }

  /**
   * An upload still marked as running when the app starts belonged to a run that has ended; no
   * event will ever finish it, so it reads as failed and the button offers a new upload.
   */
  private async settleInterruptedUpload(): Promise<void> {
    if (!this.isUploading) return;
    runInAction(() => {
      this.status = failedStatus;
      this.completed = false;
    });
    await this.saveTask();
    // Its progress notification cannot be swiped away on Android; nothing else would remove it.
    await this.notifications.cancel(this.taskid);
  }

  async saveTask(): Promise<void> {
    const store = this.preferences;
    await store.setString(keys.uuid, this.uuid);
    await store.setString(keys.taskid, this.taskid);
    await store.setString(keys.fileName, this.fileName);
    await store.setBool(keys.completed, this.completed);
    await store.setInt(keys.percentage, this.percentage);
    await store.setString(keys.status, this.status);
    // The entry stays, emptied: nothing reads it back, and a session must not sit in clear.
    await store.setString(keys.xfss, '');
    await store.setString(keys.folderId, this.folderId);
    await store.setString(keys.folderName, this.folderName);
  }

  async setPercentage(p: number): Promise<void> {
    this.percentage = p;
    await this.preferences.setInt(keys.percentage, p);
  }

  async startUpload(uuid: string, taskid: string, fileName: string, xfss: string): Promise<void> {
    this.resetRecord(uuid, taskid, fileName, xfss);
    this.status = uploadingStatus;
    if (this.home) this.stallWatchdog.start();
    await this.saveTask();
  }

  /**
   * The picked file never reached the transfer (the picker could not hand it over, or its copy
   * failed: a full disk, no permission): it ends as a failed upload does, with "Failed" on the
   * card and its result notification. No service task exists for it, so the record holds no task
   * identifier.
   */
  async failedBeforeTransfer(uuid: string, fileName: string, xfss: string): Promise<void> {
    this.resetRecord(uuid, '', fileName, xfss);
    await this.settleForegroundResult(UploadStatus.failed);
  }

  private resetRecord(uuid: string, taskid: string, fileName: string, xfss: string): void {
    Object.assign(this, { uuid, taskid, fileName, xfss });
    this.folderId = rootFolderId;
    this.folderName = rootFolderName;
    this.completed = false;
    this.percentage = 0;
    this.stalledTaskId = '';
    this.endedTaskId = '';
  }

  /** The dialog's handlers, subscribed once for the whole app run however often it opens. */
  subscribeForegroundHandlers(): void {
    if (this.foregroundSubscribed) return;
    this.foregroundSubscribed = true;
    subscribeLogged(
      this.uploads.progressEvents,
      this.onForegroundProgress,
      'Upload progress Error: ',
    );
    subscribeLogged(this.uploads.resultEvents, this.onForegroundResult, 'Upload Error: ');
    // Only the watchdog reads byte counts, and a stream error there is not worth a log line.
    this.uploads.bytesSentEvents.subscribe(this.onForegroundBytesSent);
  }

  subscribeBackgroundHandlers(): void {
    subscribeLogged(
      this.uploads.progressEvents,
      this.onBackgroundProgress,
      'Upload progress Error: ',
    );
    subscribeLogged(this.uploads.resultEvents, this.onBackgroundResult, 'Upload Error: ');
  }

  async onForegroundProgress(event: ProgressEvent): Promise<void> {
    if (event.taskId !== this.taskid) {
      await this.uploads.cancel(event.taskId);
      return;
    }
    if (event.taskId === this.endedTaskId) return;
    const progress = event.progress ?? 0;
    await this.setPercentage(progress);
    await this.notifications.showProgressNotification(this.taskid, this.fileName, progress);
  }

  /** Bytes that move keep a slow upload alive, however long one percent takes. */
  onForegroundBytesSent(event: BytesSentEvent): void {
    if (event.taskId !== this.taskid || event.taskId === this.endedTaskId) return;
    this.stallWatchdog.bytesSent(event.bytesSent, event.totalBytes);
  }

  async onBackgroundProgress(event: ProgressEvent): Promise<void> {
    if (event.taskId !== this.taskid) {
      this.uploads.cancel(event.taskId).catch(() => undefined);
      return;
    }
    const progress = event.progress ?? 0;
    this.setPercentage(progress).catch(() => undefined);
    this.notifications
      .showProgressNotification(this.taskid, this.fileName, progress)
      .catch(() => undefined);
  }

  async onForegroundResult(event: ResultEvent): Promise<void> {
    if (event.taskId !== this.taskid || event.taskId === this.stalledTaskId) return;
    if (event.status === UploadStatus.running) {
      this.stallWatchdog.touch();
    } else {
      this.stallWatchdog.stop();
      this.endedTaskId = event.taskId;
    }
    await this.settleForegroundResult(event.status);
  }

  /** An upload that showed no life for its limit is given up and reported as failed. */
  private async onStalled(): Promise<void> {
    if (!this.isUploading) return;
    const taskid = this.taskid;
    this.stalledTaskId = taskid;
    this.endedTaskId = taskid;
    await this.uploads.cancel(taskid).catch(() => undefined);
    await this.settleForegroundResult(UploadStatus.failed);
  }

  private async settleForegroundResult(status: number | undefined): Promise<void> {
    const taskid = this.taskid;
    if (status === UploadStatus.complete && !this.completed && this.home) {
      await this.settleTransferred(this.home);
      return;
    }
    runInAction(() => {
      this.status = capitalizeFirst(statusDescription(status));
    });
    if (status !== UploadStatus.running) await this.notifications.cancel(taskid);
    await this.showForegroundResult(status);
    await this.saveTask();
  }

  /**
   * The body reached the upload server but is not in the account until it is registered: the
   * card and the notification stay at "Uploading" 100 % until the registration answers, and
   * then one result notification tells how it ended.
   */
  private async settleTransferred(home: UploadHost): Promise<void> {
    const taskid = this.taskid;
    await this.setPercentage(100);
    await this.notifications.showProgressNotification(taskid, this.fileName, 100);
    const registered = await this.register(home);
    const outcome = registered ? UploadStatus.complete : UploadStatus.failed;
    runInAction(() => {
      this.status = capitalizeFirst(statusDescription(outcome));
      this.completed = registered;
    });
    await this.notifications.cancel(taskid);
    await this.showForegroundResult(outcome, registered);
    await this.saveTask();
  }

  async onBackgroundResult(event: ResultEvent): Promise<void> {
    if (event.taskId !== this.taskid) return;
    const description = statusDescription(event.status);
    if (event.status !== UploadStatus.running) await this.notifications.cancel(this.taskid);
    runInAction(() => {
      this.completed = true;
      this.status = description;
    });
    await this.saveTask();
    await this.notifications.showResultNotification(
      this.taskid,
      `Upload ${description}`,
      this.fileName,
      event.status,
      'background',
    );
    await this.saveTask();
  }

  /** `filed`: the account now holds the file, so the body says where it went. */
  private showForegroundResult(status: number | undefined, filed = false): Promise<void> {
    const title = (status !== undefined && foregroundTitles[status]) || '';
    // The user may be looking at another folder than the one the file went to.
    const body = filed ? `${this.fileName} is in ${this.folderName}` : this.fileName;
    return this.notifications.showResultNotification(
      this.taskid,
      title,
      body,
      status,
      'foreground',
    );
  }

  /** True once the account holds the file; the listing then shows it. */
  private async register(home: UploadHost): Promise<boolean> {
    let status: number;
    try {
      status = (await this.uploadServer.registerUpload(this)).status;
    } catch {
      return false;
    }
    if (!isSuccessStatus(status)) return false;
    // The file is filed even when the listing cannot be fetched now.
    await home.fileBrowser.refreshFiles().catch(() => undefined);
    return true;
  }
}
