import type { BackgroundUploadService } from '../platform/backgroundUpload';
import type { DeviceFiles, PickedFile } from '../platform/deviceFiles';
import { buildMultipartUpload } from './multipartUpload';
import { stageUploadCopy } from './stageUploadCopy';
import type { UploadController, UploadHost } from './UploadController';
import { createUploadIdGenerator } from './uploadId';

export interface UploadDialogDeps {
  controller: UploadController;
  home: Pick<UploadHost, 'sessionToken'>;
  files: DeviceFiles;
  uploads: BackgroundUploadService;
  uploadServerBaseUrl: string;
}

/** The dialog's actions; it holds nothing but the id generator made when the dialog opens. */
export class UploadDialogState {
  private readonly nextUploadId = createUploadIdGenerator();
  private picking = false;

  constructor(private readonly deps: UploadDialogDeps) {
    deps.controller.subscribeForegroundHandlers();
  }

  /**
   * Picks, stages and enqueues one file. A pick or staging copy that fails shows as a failed
   * upload; a failing enqueue leaves the record as it was. Either way a new pick can follow.
   */
  async pickAndUpload(): Promise<void> {
    if (this.deps.controller.isUploading || this.picking) return;
    this.picking = true;
    try {
      await this.stageAndEnqueue();
    } finally {
      this.picking = false;
    }
  }

  private async stageAndEnqueue(): Promise<void> {
    const { controller, home, files, uploads, uploadServerBaseUrl } = this.deps;
    const uploadId = this.nextUploadId();
    const sessionToken = home.sessionToken;
    let picked: PickedFile | null;
    try {
      picked = await files.pickFile();
    } catch {
      // The picker could not hand the file over (a photo kept only in the cloud, offline): as
      // for a failed copy, the user is told and can pick again.
      await controller.failedBeforeTransfer(uploadId, '', sessionToken);
      return;
    }
    if (picked === null) return;
    let stagedPath: string;
    try {
      stagedPath = await stageUploadCopy(files, picked);
    } catch {
      await controller.failedBeforeTransfer(uploadId, picked.name, sessionToken);
      return;
    }
    const taskId = await uploads.enqueue(
      buildMultipartUpload({ uploadServerBaseUrl, uploadId, stagedPath, sessionToken }),
    );
    await controller.startUpload(uploadId, taskId, picked.name, sessionToken);
  }

  /** The record changes only when the service reports the cancelled task's result. */
  async cancelUploads(): Promise<void> {
    await this.deps.uploads.clearUploads();
  }
}
